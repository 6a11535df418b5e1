export { type AppLocalizations, AppLocalizationsFa } from "./app-localizations";
export { appLocalizationsDelegate, l10n, useL10n } from "./delegate";
