import type { SandboxModule } from "./index";
import { identityCustomer } from "./sessions";

/**
 * Partner hand-off links on the identity-management base. Only an access
 * token still valid on the bank's clock is taken; the app renews an expired one.
 */
export const handoff: SandboxModule = {
  name: "handoff",
  register(api) {
    // `optivestHandoff` (GET, "?baseresponse=old"): a one-time link into the investment platform.
    api.member({
      method: "GET",
      base: "idm",
      path: "digitalbanking/handoff/v1.0/optivest",
      handler: (request) => {
        const customer = identityCustomer(request);
        const code = Buffer.from(`${customer}:${request.state.now()}`).toString("base64url");
        return {
          body: {
            data: { url: `https://optivest.kestrana.invalid/handoff?code=${code}` },
            message: null,
            success: true,
          },
        };
      },
    });
  },
};
