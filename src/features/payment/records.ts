import * as v from "valibot";
import { bool, dataEnvelope, envelope, int, opt, text } from "#core/json";
import {
  ActiveCertificateResponse,
  CUSTOMER_PERSON_KEYS,
  CustomerInfoRecord,
  WalletInfo,
} from "#core/session";

/** The wallet-balance answer: "data.amount" in whole rials, possibly absent. */
export const WalletBalanceResponseData = envelope(opt(v.object({ amount: opt(int()) })));
export type WalletBalanceResponseData = v.InferOutput<typeof WalletBalanceResponseData>;

/** The body of the customer-data call; its keys are written in this order. */
export const CustomerInfoWalletDetailRequestData = v.object({
  trackingNumber: text(),
  nationalCode: text(),
  forceInquireAddressInfo: bool(),
  category: text(),
  type: text(),
  forceCacheUpdate: bool(),
  getCustomerStartableProcesses: bool(),
  getCustomerDeposits: bool(),
  getCustomerActiveCertificate: bool(),
});
export type CustomerInfoWalletDetailRequestData = v.InferOutput<typeof CustomerInfoWalletDetailRequestData>;

/** The customer-data body with its fixed members and, unless given, a new tracking number. */
export function customerInfoWalletDetailRequest(fields: {
  nationalCode: string;
  forceCacheUpdate: boolean;
  getCustomerDeposits: boolean;
  getCustomerActiveCertificate: boolean;
  trackingNumber?: string;
}): CustomerInfoWalletDetailRequestData {
  return {
    trackingNumber: fields.trackingNumber ?? crypto.randomUUID(),
    nationalCode: fields.nationalCode,
    forceInquireAddressInfo: false,
    category: "notify",
    type: "redesign-android",
    forceCacheUpdate: fields.forceCacheUpdate,
    getCustomerStartableProcesses: false,
    getCustomerDeposits: fields.getCustomerDeposits,
    getCustomerActiveCertificate: fields.getCustomerActiveCertificate,
  };
}

/** The bank-side customer record with the wallet, under the customer-data answer's "data". */
export const CustomerInfoWalletDetail = v.object({
  ...v.pick(CustomerInfoRecord, [
    "trackingNumber",
    "transactionId",
    "registrationDate",
    "status",
    ...CUSTOMER_PERSON_KEYS,
    "digitalBankingCustomer",
  ]).entries,
  azki_menu: opt(bool()),
  ...v.pick(CustomerInfoRecord, [
    "loyaltyCode",
    "address",
    "postalCode",
    "customerStatus",
    "ekycProvider",
    "digitalSignatureProvider",
  ]).entries,
  hasDeposit: opt(bool()),
  activeCertificateResponse: opt(ActiveCertificateResponse),
  wallet_info: opt(WalletInfo),
  educator_loan_menu: opt(bool()),
});
export type CustomerInfoWalletDetail = v.InferOutput<typeof CustomerInfoWalletDetail>;

/** The customer-data answer of status 200. */
export const CustomerInfoWalletDetailResponseData = envelope(opt(CustomerInfoWalletDetail));
export type CustomerInfoWalletDetailResponseData = v.InferOutput<typeof CustomerInfoWalletDetailResponseData>;

/**
 * The body of both wallet top-ups. "transaction_type" is the `PaymentType`
 * member's name; a gateway top-up sends no deposit, and no caller fills "token".
 */
export const ChargeWalletRequestData = v.object({
  amount: int(),
  transaction_type: text(),
  deposit_number: opt(text()),
  token: opt(text()),
});
export type ChargeWalletRequestData = v.InferOutput<typeof ChargeWalletRequestData>;

/** The gateway top-up's answer: the transaction to read back and the gateway page. Without "data" it cannot be read. */
export const ChargeWalletInternetResponseData = dataEnvelope(
  v.object({ transaction_id: opt(int()), url: opt(text()) }),
);
export type ChargeWalletInternetResponseData = v.InferOutput<typeof ChargeWalletInternetResponseData>;

/** The body of a wallet-to-wallet transfer; keys in this order. */
export const TransferWalletData = v.object({
  amount: int(),
  dst_mobile: text(),
  client_ref: text(),
  description: opt(text()),
});
export type TransferWalletData = v.InferOutput<typeof TransferWalletData>;
