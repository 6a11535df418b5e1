import { randomUUID } from "node:crypto";
import { MemberError } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { customerNumberOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { sessionCustomer } from "./sessions";
import { base64Body, verifyDeviceSignature } from "./signature";

interface GatewayKeys {
  /** Customer key → the public key the gateway holds for the customer (as uploaded). */
  publicKeys: Record<string, string>;
}

const NAME = "authorization";

/** What the inquiry answers before the customer uploaded a key: a key this device does not hold. */
const UNKNOWN_KEY = loadFixture<{ publicKey: string }>("pin-key.json")
  .publicKey.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, "")
  .replace(/\s+/g, "");

/** The public key the gateway holds for the customer, as uploaded; none before the first upload. */
export function keptPublicKey(state: SandboxState, customer: string): string | undefined {
  return state.slice<GatewayKeys>(NAME).publicKeys[customer];
}

/** The bank gateway's copy of the customer's public key; its upload is device-signed. */
export const authorization: SandboxModule = {
  name: NAME,
  register(api) {
    api.state.define<GatewayKeys>(NAME, () => ({ publicKeys: {} }));

    // `getMorvanePublicKey`: the kept key, or another one before any upload.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/inquire/customer/public-key",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        if (json.customerNumber !== customerNumberOf(api.state, customer)) {
          throw new MemberError(400, "شماره مشتری با نشست شما مطابقت ندارد");
        }
        return {
          body: {
            data: {
              trackingNumber: typeof json.trackingNumber === "string" ? json.trackingNumber : null,
              transactionId: randomUUID(),
              registrationDate: request.state.now(),
              status: 0,
              message: null,
              errors: null,
              customerPublicKey: keptPublicKey(api.state, customer) ?? UNKNOWN_KEY,
            },
            message: null,
            success: true,
          },
        };
      },
    });

    // `uploadCustomerPublicKey`
    api.member({
      method: "POST",
      acts: true,
      path: "v1.0/morvane/customer/update-public-key",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { text, json } = base64Body(request.body);
        verifyDeviceSignature(request, customer, text);
        if (json.customerNumber !== customerNumberOf(api.state, customer)) {
          throw new MemberError(400, "شماره مشتری با نشست شما مطابقت ندارد");
        }
        if (typeof json.customerPublicKey !== "string" || json.customerPublicKey === "") {
          throw new MemberError(400, "کلید عمومی ارسال نشده است");
        }
        api.state.slice<GatewayKeys>(NAME).publicKeys[customer] = json.customerPublicKey;
        return {
          body: {
            data: {
              errors: null,
              message: "کلید عمومی ثبت شد",
              registrationDate: request.state.now(),
              status: 0,
              trackingNumber: typeof json.trackingNumber === "string" ? json.trackingNumber : null,
              transactionId: randomUUID(),
            },
            message: null,
            success: true,
          },
        };
      },
    });
  },
};
