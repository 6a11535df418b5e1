import { BASE_PATHS, type MemberSpec, type SandboxApi } from "../http";
import { modules as bankModules } from "../routes/index";
import type { SandboxModule } from "../routes/module";
import { SandboxState } from "../state";

/** A member of the simulated bank as declared: method, full path with its parameters, whether it acts. */
export interface DeclaredRoute {
  module: string;
  method: MemberSpec["method"];
  path: string;
  acts: boolean;
}

/** Every member the bank's modules declare, read from their declarations without starting a server. */
export function declaredRoutes(modules: readonly SandboxModule[] = bankModules): DeclaredRoute[] {
  const routes: DeclaredRoute[] = [];
  let module = "";
  const api: SandboxApi = {
    state: new SandboxState(),
    member(declared) {
      routes.push({
        module,
        method: declared.method,
        path: `${BASE_PATHS[declared.base ?? "app"]}${declared.path}`,
        acts: declared.acts,
      });
    },
    raw() {},
  };
  for (const each of modules) {
    module = each.name;
    each.register(api, { demoMode: false, testMode: false });
  }
  return routes;
}
