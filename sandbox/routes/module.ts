import type { SandboxApi } from "../http";

export interface ModuleOptions {
  demoMode: boolean;
  /** Adds the module's test-only control routes under /__sandbox/. */
  testMode: boolean;
}

/** One module per feature; each registers its own members and state slice. */
export interface SandboxModule {
  name: string;
  register(api: SandboxApi, options: ModuleOptions): void;
}
