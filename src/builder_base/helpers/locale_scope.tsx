import { createContext, useContext, type ReactNode } from 'react';
import type { PlatformLocale } from '../../platform/device/definitions';
import { toolkitTextsFor, type ToolkitTexts } from './toolkit_texts';

export interface LocaleSettings {
  readonly locale: PlatformLocale;
  readonly direction: 'ltr' | 'rtl';
}

const LocaleContext = createContext<LocaleSettings>({
  locale: { languageCode: 'en', countryCode: 'US' },
  direction: 'ltr',
});

export function LocaleScope({
  settings,
  children,
}: {
  settings: LocaleSettings;
  children: ReactNode;
}): ReactNode {
  return <LocaleContext.Provider value={settings}>{children}</LocaleContext.Provider>;
}

/** The locale the toolkit's own texts and the reading direction follow. */
export function useLocaleSettings(): LocaleSettings {
  return useContext(LocaleContext);
}

/** The toolkit's own texts in the supported locale. */
export function useToolkitTexts(): ToolkitTexts {
  return toolkitTextsFor(useContext(LocaleContext).locale.languageCode);
}
