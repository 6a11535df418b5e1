import { MemberError } from "../http";
import { loadFixture, type SandboxState } from "../state";
import type { SandboxModule } from "./index";
import { sessionCustomer } from "./sessions";
import { base64Body } from "./signature";

type CustomerData = Record<string, unknown> & { nationalCode: string; wallet_info: Record<string, unknown> };

const NAME = "customer-data";

/** The customer-data member (with the wallet) and the wallet detail. */
export const customerData: SandboxModule = {
  name: NAME,
  register(api) {
    api.state.define<Record<string, CustomerData>>(NAME, () => loadFixture("customer-data.json"));
    const customerOf = (key: string) => {
      const data = api.state.slice<Record<string, CustomerData>>(NAME)[key];
      if (!data) throw new MemberError(404, "مشتری یافت نشد");
      return data;
    };

    // `getCustomerInfoWalletRequest`
    api.member({
      method: "POST",
      path: "v1.0/morvane/customer/data",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        const data = customerOf(customer);
        if (json.nationalCode !== data.nationalCode) {
          throw new MemberError(400, "کد ملی با اطلاعات مشتری مطابقت ندارد");
        }
        return { body: { data, message: null, success: true } };
      },
    });

    // `getUserWalletDetail`
    api.member({
      method: "GET",
      path: "v1.0/wallets/balance",
      handler: (request) => {
        const data = customerOf(sessionCustomer(request));
        return { body: { data: data.wallet_info, message: null, success: true } };
      },
    });
  },
};

/** The core-banking customer number of a signed-in customer. */
export function customerNumberOf(state: SandboxState, customer: string): string {
  const data = state.slice<Record<string, CustomerData>>(NAME)[customer];
  return typeof data?.customerNumber === "string" ? data.customerNumber : "";
}
