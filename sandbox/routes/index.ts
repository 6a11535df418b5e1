import type { SandboxApi } from "../http";
import { errorReports } from "./error-reports";

export interface ModuleOptions {
  demoMode: boolean;
}

/** One module per feature; each registers its own members and state slice. */
export interface SandboxModule {
  name: string;
  register(api: SandboxApi, options: ModuleOptions): void;
}

export const modules: SandboxModule[] = [errorReports];
