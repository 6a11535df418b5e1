/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional text: one that is not set reads as undefined, so the code using it
   * must handle that case. Vite writes the values into the client code at build time, so a change
   * needs a new build.
   */
  readonly VITE_IN_APP_WEB_HOSTS?: string;
  readonly VITE_GATEWAY_HOSTS?: string;
  readonly VITE_GATEWAY_RETURN_PATH?: string;
  /**
   * A plural name is still typed as one string; splitting it into entries is up to the code that
   * reads it.
   */
  readonly VITE_HANDOFF_HOSTS?: string;
  readonly VITE_ACCEPTOR_URL?: string;
  readonly VITE_ACCEPTOR_DOMAINS?: string;
  readonly VITE_ACCEPTOR_GATEWAY_HOST?: string;
  readonly VITE_BRELIN_DOMAINS?: string;
  readonly VITE_BRELIN_OUTSIDE_DOMAINS?: string;
  readonly VITE_BRELIN_SAVING_URL?: string;
  readonly VITE_MEGAGASHT_URL?: string;
  readonly VITE_MEGAGASHT_PAYMENT_HOSTS?: string;
  readonly VITE_IRANTIC_URL?: string;
  readonly VITE_CARD_SWITCH_DOMAIN?: string;
  readonly VITE_HONARTICKET_URL?: string;
  readonly VITE_TICKET_PAYMENT_PDF_HOST?: string;
  readonly VITE_TICKET_PAYMENT_HOST?: string;
  readonly VITE_BANK_WEB_ADDRESS?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_APP_BASE_URL?: string;
  readonly VITE_IDM_BASE_URL?: string;
  readonly VITE_IDM_SERVICE_CREDENTIAL?: string;
  readonly VITE_STATIC_BASE_URL?: string;
  readonly VITE_SHAPARAK_HUB_BASE_URL?: string;
  readonly VITE_PARDAKHTSAZI_BASE_URL?: string;
  readonly VITE_SSL_FINGERPRINTS?: string;
  readonly VITE_PRODUCTION_PACKAGE_ID?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_IRAN_CONCERT_URL?: string;
  /**
   * The test configuration sets this itself, so unit tests do not depend on a developer's own
   * setting.
   */
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_SENTRY_TUNNEL?: string;
  readonly VITE_LEGACY_AES_KEY?: string;
  readonly VITE_LEGACY_AES_IV?: string;
  /**
   * A flag arrives as text too: "false" is a truthy string, so compare the text rather than
   * testing the value.
   */
  readonly VITE_ASSUME_SCREEN_LOCK?: string;
  readonly VITE_DOWNLOAD_HOSTS?: string;
  readonly VITE_BANK_WEB_HOST?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_CREDIT_CARD_PREFIX?: string;
  readonly VITE_CARD_TO_CARD_EMAIL?: string;
  readonly VITE_OWN_CARD_PREFIX?: string;
  readonly VITE_PIN_ENCRYPTION_PUBLIC_KEY?: string;
  readonly VITE_SHAPARAK_HUB_APP_URL_PATTERN?: string;
  readonly VITE_SHAPARAK_HUB_RETURN_PATH?: string;
  readonly VITE_SHAPARAK_HUB_PAGE_HOSTS?: string;
  readonly VITE_FALLBACK_USER_AGENT?: string;
  readonly VITE_HELP_PAGES_BASE_URL?: string;
  readonly VITE_ORGANISATION_IDENTIFIER?: string;
}

/**
 * Merges with the global ImportMeta only while this stays a script: a top-level import or export
 * would make both interfaces local to a module, and import.meta.env would lose these names.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
