/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_APP_BASE_URL?: string;
  readonly VITE_IDM_BASE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_LEGACY_AES_KEY?: string;
  readonly VITE_LEGACY_AES_IV?: string;
  readonly VITE_ASSUME_SCREEN_LOCK?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
