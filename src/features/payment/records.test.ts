/*
 * Checks the wire form of the wallet customer record: a full answer has to survive decode and
 * encode with its keys in order, and a value of the wrong kind has to be refused.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import { CUSTOMER_PERSON } from "#core/session/test-support/customer-person";
import { CustomerInfoWalletDetail } from "./records";

/** The customer with the wallet, as the customer-data answer writes it. */
const detail = {
  trackingNumber: "t-1",
  transactionId: "x-1",
  registrationDate: 1_700_000_000_000,
  status: 0,
  ...CUSTOMER_PERSON,
  digitalBankingCustomer: true,
  azki_menu: false,
  loyaltyCode: "K-42",
  address: "تهران",
  postalCode: "1234567890",
  customerStatus: 1,
  ekycProvider: 2,
  digitalSignatureProvider: 1,
  hasDeposit: true,
  activeCertificateResponse: null,
  wallet_info: null,
  educator_loan_menu: true,
};

describe("the customer with the wallet", () => {
  it("reads and writes back its keys in the answer's order", () => {
    // Both sides are compared as strings because key order counts here; an object comparison would
    // accept reordered keys.
    expect(JSON.stringify(encode(CustomerInfoWalletDetail, decode(CustomerInfoWalletDetail, detail)))).toBe(
      JSON.stringify(detail),
    );
  });

  it("has no message of its own, and refuses a customer key of another kind", () => {
    // The schema declares no such key, so it is dropped whatever its value.
    expect(decode(CustomerInfoWalletDetail, { message: 5 })).not.toHaveProperty("message");
    expect(() => decode(CustomerInfoWalletDetail, { postalCode: 1234567890 })).toThrow("postalCode");
  });
});
