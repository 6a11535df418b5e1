/// <reference types="vite/client" />

interface ImportMetaEnv {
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
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_SENTRY_TUNNEL?: string;
  readonly VITE_LEGACY_AES_KEY?: string;
  readonly VITE_LEGACY_AES_IV?: string;
  readonly VITE_ASSUME_SCREEN_LOCK?: string;
  readonly VITE_DOWNLOAD_HOSTS?: string;
  readonly VITE_BANK_WEB_HOST?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_CREDIT_CARD_PREFIX?: string;
  readonly VITE_HELP_PAGES_BASE_URL?: string;
  readonly VITE_ORGANISATION_IDENTIFIER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
