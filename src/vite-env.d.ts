/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_APP_BASE_URL?: string;
  readonly VITE_IDM_BASE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_SENTRY_TUNNEL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
