/*
 * Checks how a customer answer is merged into the session and what a refresh does without a
 * national code. Each table row starts from the same known record and provider code, applies one
 * answer and compares the whole record, so an unexpected change to another field fails too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthInfoData } from "#core/session/auth-info-data";
import type { CustomerInfoResponse } from "#core/session/customer-info-response";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { HomeController } from "./home-controller";

// Replaces the storage write, so the tests see just the changes made in memory.
vi.mock("#core/session/auth-info-storage", () => ({ saveAuthInfo: vi.fn(async () => undefined) }));

const before: AuthInfoData = {
  national_code: "0012345679",
  customer_number: "old",
  first_name: "سارا",
  last_name: "کاوه",
  shahab_code_acquired: "false",
  orvelle_customer_status: 2,
};

let main: MainController;
beforeEach(() => {
  registry.reset();
  main = registry.put(MainController, new MainController(), { permanent: true });
  // A copy, because storing an answer changes the session object in place and would otherwise
  // alter the start record for later rows.
  main.authInfoData = { ...before };
  // Differs from the codes 0 and 2 the rows expect, so an untouched value can be told from one
  // that was set.
  main.customerEkycProvider = 9;
});
afterEach(() => registry.reset());

describe("storing the customer answer", () => {
  // Columns are the row name, the answer, the fields that must differ from the start record, and
  // the provider code afterwards.
  it.each<[string, CustomerInfoResponse, Partial<AuthInfoData>, number]>([
    ["no data changes nothing", {}, {}, 9],
    ["data without a customer number sets only the provider code", { data: { ekycProvider: 2 } }, {}, 2],
    ["an absent provider code reads 0", { data: {} }, {}, 0],
    [
      "a customer number copies the record, the code as text",
      {
        data: {
          customerNumber: "1000234567",
          shahabCodeAcquired: true,
          firstName: "مینا",
          lastName: "راد",
          customerStatus: 1,
          loyaltyCode: "L1",
          digitalBankingCustomer: true,
        },
      },
      {
        customer_number: "1000234567",
        shahab_code_acquired: "true",
        first_name: "مینا",
        last_name: "راد",
        orvelle_customer_status: 1,
        loyalty_code: "L1",
        digital_banking_customer: true,
      },
      0,
    ],
    [
      'a first name without a last name keeps both old names; an absent code is "null"',
      { data: { customerNumber: "1", firstName: "مینا" } },
      {
        customer_number: "1",
        shahab_code_acquired: "null",
        orvelle_customer_status: undefined,
        loyalty_code: undefined,
        digital_banking_customer: undefined,
      },
      0,
    ],
  ])("%s", async (_name, answer, changed, providerCode) => {
    await new HomeController().storeCustomerInfo(answer);
    expect(main.authInfoData).toEqual({ ...before, ...changed });
    expect(main.customerEkycProvider).toBe(providerCode);
  });

  it("a refresh without a national code sends nothing and changes nothing", async () => {
    // A session exists but has no national code, so the refresh returns before it touches the
    // loading or error state.
    main.authInfoData = {};
    const home = new HomeController();
    expect(await home.getCustomerInfoRequest()).toBe(false);
    expect(home.isLoading).toBe(false);
    expect(home.isError).toBe(false);
  });
});
