/** The page's message that asks the service worker to fetch and keep the dashboard entries' code. */
export const KEEP_ENTRY_CODE = "halvix-keep-entry-code";
