/** One selectable interface language. */
export interface AppLanguage {
  /** Its language code ("de", "en"). */
  readonly code: string;
  /** Its name as shown in the drop-down ("Deutsch"). */
  readonly name: string;
}

/** Where a shop keeps its interface languages and the user's choice. */
export interface AppLanguageRepository {
  /** The languages the shop offers. */
  availableLanguages(): Promise<readonly AppLanguage[]>;
  /** The language the user chose at an earlier start, or null. */
  loadSelectedLanguage(): Promise<AppLanguage | null>;
  /** Keeps `language` as the user's choice. */
  saveSelectedLanguage(language: AppLanguage): Promise<void>;
}

/** The shop's API configuration, as far as the language selector reads it. */
export interface EcommerceApiConfig {
  /** Whether the app bars offer the language-and-currency selector in the title's place. */
  readonly showLanguageSelector: boolean;
  /** The shop's currency as shown beside the language ("EUR"). */
  readonly currencyCode: string;
  /** The shop's languages; a shop without them cannot offer any. */
  readonly appLanguageRepository?: AppLanguageRepository;
}

export const appLanguageRepositoryMissing = 'AppLanguageRepository is not supported';

/** What the selector needs from the shop configuration (absent in this app). */
export class AppLanguageConfig {
  constructor(readonly ecommerceApiConfig: EcommerceApiConfig | null) {}

  /** The shop's language repository; without one every read fails with the fixed message. */
  get repository(): AppLanguageRepository {
    const repository = this.ecommerceApiConfig?.appLanguageRepository;
    if (!repository) throw new Error(appLanguageRepositoryMissing);
    return repository;
  }
}
