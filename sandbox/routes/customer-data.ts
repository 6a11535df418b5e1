import { issueCertificate } from "../certificate-issuer";
import { MemberError } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { refusedVersionAnswer } from "./app-config";
import type { SandboxModule } from "./module";
import { header, sessionCustomer, sessions } from "./sessions";
import { base64Body } from "./signature";

type CustomerData = Record<string, unknown> & { nationalCode: string; wallet_info: Record<string, unknown> };

interface CertificatesState {
  /** Days of validity left on each customer's certificate, counted from the bank's clock. */
  validity: Record<string, { daysLeft: number }>;
  /** Issued certificates by customer and device key, so the same key always gets the same one. */
  issued: Record<string, { publicKey: string; token: string }>;
}

const NAME = "customer-data";
const CERTIFICATES = "certificates";
const DAY_MS = 86_400_000;

/** The customer's certificate on the device key they registered; none without a registered key. */
export async function activeCertificate(state: SandboxState, customer: string): Promise<string | null> {
  const publicKey = sessions(state).deviceKeys[customer];
  if (!publicKey) return null;
  const certificates = state.slice<CertificatesState>(CERTIFICATES);
  const issued = certificates.issued[customer];
  if (issued?.publicKey === publicKey) return issued.token;
  const daysLeft = certificates.validity[customer]?.daysLeft ?? 365;
  const now = state.now();
  const token = await issueCertificate({
    publicKey,
    commonName: `${customer} [Mobile Sign]`,
    notBefore: new Date(now - DAY_MS),
    // A minute over, so that whole days counted from now come out as given.
    notAfter: new Date(now + daysLeft * DAY_MS + 60_000),
  });
  certificates.issued[customer] = { publicKey, token };
  return token;
}

/** A certificate the bank issued on a new device key (a renewal or a provider move) becomes the active one. */
export function setActiveCertificate(
  state: SandboxState,
  customer: string,
  publicKey: string,
  token: string,
): void {
  sessions(state).deviceKeys[customer] = publicKey;
  state.slice<CertificatesState>(CERTIFICATES).issued[customer] = { publicKey, token };
}

/** The customer-data member (with the wallet) and the wallet detail. */
export const customerData: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<Record<string, CustomerData>>(NAME, () => loadFixture("customer-data.json"));
    api.state.define<CertificatesState>(CERTIFICATES, () => ({
      validity: loadFixture("certificates.json"),
      issued: {},
    }));
    const customerOf = (key: string) => {
      const data = api.state.slice<Record<string, CustomerData>>(NAME)[key];
      if (!data) throw new MemberError(404, "مشتری یافت نشد");
      return data;
    };

    // `getCustomerInfoWalletRequest`: 420 with the version answer when the app is too old.
    api.member({
      method: "POST",
      acts: false,
      path: "v1.0/morvane/customer/data",
      handler: async (request) => {
        const customer = sessionCustomer(request);
        const refused = refusedVersionAnswer(request.state, header(request, "app-version"));
        if (refused) return { status: 420, body: refused };
        const { json } = base64Body(request.body);
        const data = customerOf(customer);
        // A session from before the national code was kept sends none; the session names the customer.
        if (json.nationalCode !== "" && json.nationalCode !== data.nationalCode) {
          throw new MemberError(400, "کد ملی با اطلاعات مشتری مطابقت ندارد");
        }
        const answer: Record<string, unknown> = { ...data };
        if (json.getCustomerActiveCertificate === true) {
          const token = await activeCertificate(request.state, customer);
          if (token) {
            answer.activeCertificateResponse = {
              trackingNumber: json.trackingNumber ?? null,
              registrationDate: request.state.now(),
              status: 1,
              token,
              provider: 1,
            };
          }
        }
        return { body: { data: answer, message: null, success: true } };
      },
    });

    // `getWalletBalance`: the wallet's balance alone, in whole rials.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/wallets",
      handler: (request) => {
        const data = customerOf(sessionCustomer(request));
        return {
          body: { data: { amount: data.wallet_info.amount ?? 0 }, message: null, success: true, code: 200 },
        };
      },
    });

    // `getUserWalletDetail`
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/wallets/balance",
      handler: (request) => {
        const data = customerOf(sessionCustomer(request));
        return { body: { data: data.wallet_info, message: null, success: true } };
      },
    });

    if (!options.testMode) return;
    // Test-only: the certificate the verification flow would have stored, on the registered device key.
    api.raw((app) => {
      app.post("/__sandbox/certificate", async (request, reply) => {
        const customer = String(((request.body ?? {}) as { customer?: unknown }).customer ?? "demo");
        const token = await activeCertificate(api.state, customer);
        if (!token) return reply.code(400).send({ message: `no device key registered for ${customer}` });
        return { token };
      });
      // Test-only: the customer's user record lacks the national code, as an older sign-up left it.
      app.post("/__sandbox/customer-data/without-national-code", async (request) => {
        const customer = String(((request.body ?? {}) as { customer?: unknown }).customer ?? "demo");
        const user = customerOf(customer).wallet_info.user as Record<string, unknown> | undefined;
        if (user) delete user.national_code;
        return { ok: true };
      });
    });
  },
};

/** The core-banking customer number of a signed-in customer. */
export function customerNumberOf(state: SandboxState, customer: string): string {
  const data = state.slice<Record<string, CustomerData>>(NAME)[customer];
  return typeof data?.customerNumber === "string" ? data.customerNumber : "";
}

/** A customer's data record, to read or change in place; undefined for an unknown customer. */
export function customerDataOf(state: SandboxState, customer: string): CustomerData | undefined {
  return state.slice<Record<string, CustomerData>>(NAME)[customer];
}

/** The data of a customer who has just signed up. */
export function addCustomerData(state: SandboxState, customer: string, data: Record<string, unknown>): void {
  state.slice<Record<string, CustomerData>>(NAME)[customer] = data as CustomerData;
}

export function deleteCustomerData(state: SandboxState, customer: string): void {
  delete state.slice<Record<string, CustomerData>>(NAME)[customer];
}

/** The wallet the bank holds for a customer, changed in place by top-ups and transfers. */
export function walletOf(state: SandboxState, customer: string): { amount: number; max_amount: number } {
  const data = customerDataOf(state, customer);
  if (!data) throw new MemberError(404, "مشتری یافت نشد");
  const wallet = data.wallet_info as Record<string, unknown>;
  if (typeof wallet.amount !== "number") wallet.amount = 0;
  if (typeof wallet.max_amount !== "number") wallet.max_amount = 0;
  return wallet as { amount: number; max_amount: number };
}

/** The customer whose data carries this national code; undefined when none does. */
export function customerByNationalCode(state: SandboxState, nationalCode: string): string | undefined {
  const all = state.slice<Record<string, CustomerData>>(NAME);
  return Object.keys(all).find((customer) => all[customer]?.nationalCode === nationalCode);
}
