import { activeCertificate } from "./customer-data";
import type { SandboxModule } from "./module";
import { fixtureSession, registerDeviceKey } from "./sessions";

/** The fixture customer the demo page opens: the one whose cards, deposits, loans and notes the sandbox holds. */
export const DEMO_CUSTOMER = "demo";

/**
 * The demo page's bank side, for a person trying `npm start` (and the browser tests): the demo
 * customer already verified on this device. It gives the customer's session, then takes the public
 * key of the signing key the page made in the browser, as the verification's certificate issue
 * would, and gives the certificate on that key. It serves that one fixture customer only, and never a real bank.
 */
export const demoCustomer: SandboxModule = {
  name: "demo-customer",
  register(api, options) {
    if (!options.demoMode && !options.testMode) return;
    api.raw((app) => {
      app.get("/__demo/verified-customer", async () => fixtureSession(DEMO_CUSTOMER));
      app.post("/__demo/verified-customer", async (request, reply) => {
        const { publicKey } = (request.body ?? {}) as { publicKey?: unknown };
        if (typeof publicKey !== "string" || !registerDeviceKey(api.state, DEMO_CUSTOMER, publicKey)) {
          return reply.code(400).send({ message: "کلید عمومی دستگاه معتبر نیست" });
        }
        return { certificate: await activeCertificate(api.state, DEMO_CUSTOMER) };
      });
    });
  },
};
