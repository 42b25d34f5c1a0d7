import type { ReactNode } from 'react';
import {
  offersLanguageSelector,
  useEcommerceApiConfig,
} from '../../services/app_language/shop_config';
import { materialPart } from '../material/material_part';

// Only a shop offers languages; this app has none, so the selector's code is never fetched.
const LanguageCurrencySelectionAppBarWidget = materialPart(
  'Language selector',
  () => import('./language_selection_widget'),
);

/** An app bar's title: the plain title, or the language selector when the shop asks for it. */
export function AppBarTitle({ title }: { title: ReactNode }): ReactNode {
  if (!offersLanguageSelector(useEcommerceApiConfig())) return title;
  return <LanguageCurrencySelectionAppBarWidget fallback={title} />;
}
