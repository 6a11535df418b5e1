import type { SandboxModule } from "./module";
import { header, identityCustomer } from "./sessions";

/** Where the app reached the bank: the partners' stand-in pages lie on the same origin. */
const originOf = (request: Parameters<typeof header>[0]) =>
  `http://${header(request, "host") ?? "127.0.0.1"}`;

/**
 * Partner hand-off links on the identity-management base. Only an access
 * token still valid on the bank's clock is taken; the app renews an expired one.
 * The investment platform answers under "rediretUrl" (so spelt), the travel one under "redirectUrl".
 */
export const handoff: SandboxModule = {
  name: "handoff",
  register(api) {
    for (const [partner, key] of [
      ["optivest", "rediretUrl"],
      ["safarkook", "redirectUrl"],
    ] as const) {
      // `optivestHandoff` and `safarkookHandoff` (GET, "?baseresponse=old"): a one-time link into the partner's site.
      api.member({
        method: "GET",
        acts: false,
        base: "idm",
        path: `digitalbanking/handoff/v1.0/${partner}`,
        handler: (request) => {
          const customer = identityCustomer(request);
          const code = Buffer.from(`${customer}:${request.state.now()}`).toString("base64url");
          return {
            body: {
              data: { [key]: `${originOf(request)}/__partners/${partner}/?code=${code}` },
              message: null,
              success: true,
            },
          };
        },
      });
    }
  },
};
