import { useOptionalContainer } from '../../../toolkit/container';
import type { EcommerceApiConfig } from './app_language';

/** The app-wide container's values that the language selector reads. */
export interface ShopValues {
  readonly ecommerceApiConfig: EcommerceApiConfig | null;
}

/** The shop configuration of the enclosing app-wide container; none outside one. */
export function useEcommerceApiConfig(): EcommerceApiConfig | null {
  return useOptionalContainer<ShopValues>()?.read('ecommerceApiConfig') ?? null;
}

/** Whether `config` asks the app bars for the selector. */
export function offersLanguageSelector(config: EcommerceApiConfig | null | undefined): boolean {
  return config?.showLanguageSelector === true;
}
