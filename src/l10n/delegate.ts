import { type AppLocalizations, AppLocalizationsFa } from "./app-localizations";

/** The one table of the app; it holds no state. */
export const l10n: AppLocalizations = new AppLocalizationsFa();

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/** The app speaks Persian only. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return languageOf(locale) === "fa";
  },
  /** The table at once for Persian; any other language is refused by name. */
  load(locale: string): AppLocalizations {
    if (!appLocalizationsDelegate.isSupported(locale)) {
      throw new Error(`AppLocalizations has no table for the locale "${locale}"`);
    }
    return l10n;
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The string table for a view. */
export function useL10n(): AppLocalizations {
  return l10n;
}
