import { MemberError } from "../http";
import { loadFixture, type SandboxState } from "../state";
import type { SandboxModule } from "./index";
import { sessionCustomer } from "./sessions";
import { base64Body } from "./signature";

const NAME = "deposits";

/** A deposit as the core-banking system keeps it, with its two balances in whole rials. */
type DepositRow = Record<string, unknown> & {
  DepositNumber: string;
  balance: number;
  withdrawableBalance: number;
};

/** One of the customer's own deposits by number, to read or change in place. */
export function depositOf(
  state: SandboxState,
  customer: string,
  depositNumber: unknown,
): DepositRow | undefined {
  return state
    .slice<Record<string, DepositRow[]>>(NAME)
    [customer]?.find((row) => row.DepositNumber === depositNumber);
}

/** The customers' deposits and their balances. */
export const deposits: SandboxModule = {
  name: NAME,
  register(api) {
    api.state.define<Record<string, DepositRow[]>>(NAME, () => loadFixture("deposits.json"));
    const depositsOf = (customer: string) =>
      api.state.slice<Record<string, DepositRow[]>>(NAME)[customer] ?? [];

    // `getDepositBalance`: only the customer's own deposit, named with the customer's own number.
    api.member({
      method: "POST",
      path: "v1.0/morvane/deposit/balance",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const { json } = base64Body(request.body);
        if (typeof json.trackingNumber !== "string" || typeof json.customerNumber !== "string") {
          throw new MemberError(400, "اطلاعات درخواست کامل نیست");
        }
        const deposit = depositsOf(customer).find((row) => row.DepositNumber === json.depositNumber);
        if (!deposit) throw new MemberError(400, "سپرده یافت نشد");
        return {
          body: {
            data: {
              trackingNumber: json.trackingNumber,
              transactionId: `TX-${request.state.now()}`,
              registrationDate: request.state.now(),
              status: 1,
              balance: deposit.balance,
              withdrawableBalance: deposit.withdrawableBalance,
            },
            message: null,
            success: true,
          },
        };
      },
    });
  },
};
