/*
 * Builds the body of the customer-data request and turns its answer into typed objects and back.
 * Reading goes down level by level: the answer's fromJson takes the object under "data" and hands
 * it, with its path, to the customer record, which does the same for the certificate and the
 * wallet. A part that is absent stays undefined instead of failing the whole read. Writing takes
 * the same way down through each toJson, where undefined becomes null.
 */
import { JsonObject } from "#core/json";
import { ActiveCertificateResponse } from "#core/session/customer-info-response";
import { WalletInfo } from "#core/session/wallet-detail-data";

/**
 * What a constructor here accepts: the data fields, all optional. toJson is left out because the
 * object literals built in fromJson carry no methods.
 */
type Fields<T> = Partial<Omit<T, "toJson">>;

/**
 * The three flags are required, so each caller has to decide about the cache, the deposits and the
 * certificate; only the tracking number has a fallback.
 */
export interface CustomerInfoWalletDetailRequestFields {
  nationalCode: string;
  forceCacheUpdate: boolean;
  getCustomerDeposits: boolean;
  getCustomerActiveCertificate: boolean;
  /** A new random UUID for each request unless given. */
  trackingNumber?: string;
}

/** The body of the customer-data call; its keys are written in this order. */
export class CustomerInfoWalletDetailRequestData {
  readonly trackingNumber: string;
  readonly nationalCode: string;
  /**
   * This and the other preset fields are not in the constructor's input, so a caller cannot change
   * what is sent for them.
   */
  readonly forceInquireAddressInfo = false;
  readonly category = "notify";
  readonly type = "redesign-android";
  readonly forceCacheUpdate: boolean;
  readonly getCustomerStartableProcesses = false;
  readonly getCustomerDeposits: boolean;
  readonly getCustomerActiveCertificate: boolean;

  constructor(fields: CustomerInfoWalletDetailRequestFields) {
    // Only null or undefined brings a new UUID; an empty string would be sent as given. It is
    // drawn once here, so calling toJson again on the same object repeats the same number. In
    // browsers crypto.randomUUID exists only in secure contexts.
    this.trackingNumber = fields.trackingNumber ?? crypto.randomUUID();
    this.nationalCode = fields.nationalCode;
    this.forceCacheUpdate = fields.forceCacheUpdate;
    this.getCustomerDeposits = fields.getCustomerDeposits;
    this.getCustomerActiveCertificate = fields.getCustomerActiveCertificate;
  }

  /**
   * JSON.stringify writes string keys such as these in insertion order, so the order of this
   * literal is the order in the body; a new key belongs at its place, not simply at the end.
   */
  toJson(): Record<string, unknown> {
    return {
      trackingNumber: this.trackingNumber,
      nationalCode: this.nationalCode,
      forceInquireAddressInfo: this.forceInquireAddressInfo,
      category: this.category,
      type: this.type,
      forceCacheUpdate: this.forceCacheUpdate,
      getCustomerStartableProcesses: this.getCustomerStartableProcesses,
      getCustomerDeposits: this.getCustomerDeposits,
      getCustomerActiveCertificate: this.getCustomerActiveCertificate,
    };
  }
}

/** The bank-side customer record with the wallet, under the customer-data answer's "data". */
export class CustomerInfoWalletDetail {
  trackingNumber?: string;
  transactionId?: string;
  registrationDate?: number;
  status?: number;
  nationalCode?: string;
  firstName?: string;
  lastName?: string;
  gender?: number;
  customerNumber?: string;
  shahabCodeAcquired?: boolean;
  digitalBankingCustomer?: boolean;
  /**
   * Sent as "azki_menu": this field, walletInfo and educatorLoanMenu have snake-case keys in the
   * JSON, so fromJson and toJson must both map them by hand.
   */
  azkiMenu?: boolean;
  loyaltyCode?: string;
  address?: string;
  postalCode?: string;
  customerStatus?: number;
  ekycProvider?: number;
  digitalSignatureProvider?: number;
  hasDeposit?: boolean;
  activeCertificateResponse?: ActiveCertificateResponse;
  walletInfo?: WalletInfo;
  educatorLoanMenu?: boolean;

  constructor(fields: Fields<CustomerInfoWalletDetail> = {}) {
    // Runs after the field declarations have been set up, so the given values are the ones that
    // stay. A key given as undefined is copied too and simply leaves the field undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = "$"): CustomerInfoWalletDetail {
    const o = JsonObject.from(json, path);
    // The nested objects are taken out first because their parsers need both the raw value and its
    // path; passing the path on keeps a child from starting again at "$".
    const certificate = o.optObject("activeCertificateResponse");
    const wallet = o.optObject("wallet_info");
    return new CustomerInfoWalletDetail({
      trackingNumber: o.optString("trackingNumber"),
      transactionId: o.optString("transactionId"),
      registrationDate: o.optInt("registrationDate"),
      status: o.optInt("status"),
      nationalCode: o.optString("nationalCode"),
      firstName: o.optString("firstName"),
      lastName: o.optString("lastName"),
      gender: o.optInt("gender"),
      customerNumber: o.optString("customerNumber"),
      shahabCodeAcquired: o.optBool("shahabCodeAcquired"),
      digitalBankingCustomer: o.optBool("digitalBankingCustomer"),
      azkiMenu: o.optBool("azki_menu"),
      loyaltyCode: o.optString("loyaltyCode"),
      address: o.optString("address"),
      postalCode: o.optString("postalCode"),
      customerStatus: o.optInt("customerStatus"),
      ekycProvider: o.optInt("ekycProvider"),
      digitalSignatureProvider: o.optInt("digitalSignatureProvider"),
      hasDeposit: o.optBool("hasDeposit"),
      activeCertificateResponse:
        certificate && ActiveCertificateResponse.fromJson(certificate.raw, certificate.path),
      walletInfo: wallet && WalletInfo.fromJson(wallet.raw, wallet.path),
      educatorLoanMenu: o.optBool("educator_loan_menu"),
    });
  }

  /**
   * The mirror of fromJson: a field added to one must be added to the other under the same key.
   * JSON.stringify drops undefined keys, so null keeps each key in the text. The ?? operator
   * replaces only missing values: a status of 0 stays 0 and a hasDeposit of false stays false.
   */
  toJson(): Record<string, unknown> {
    return {
      trackingNumber: this.trackingNumber ?? null,
      transactionId: this.transactionId ?? null,
      registrationDate: this.registrationDate ?? null,
      status: this.status ?? null,
      nationalCode: this.nationalCode ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      gender: this.gender ?? null,
      customerNumber: this.customerNumber ?? null,
      shahabCodeAcquired: this.shahabCodeAcquired ?? null,
      digitalBankingCustomer: this.digitalBankingCustomer ?? null,
      azki_menu: this.azkiMenu ?? null,
      loyaltyCode: this.loyaltyCode ?? null,
      address: this.address ?? null,
      postalCode: this.postalCode ?? null,
      customerStatus: this.customerStatus ?? null,
      ekycProvider: this.ekycProvider ?? null,
      digitalSignatureProvider: this.digitalSignatureProvider ?? null,
      hasDeposit: this.hasDeposit ?? null,
      activeCertificateResponse: this.activeCertificateResponse?.toJson() ?? null,
      wallet_info: this.walletInfo?.toJson() ?? null,
      educator_loan_menu: this.educatorLoanMenu ?? null,
    };
  }
}

/** The customer-data answer of status 200. */
export class CustomerInfoWalletDetailResponseData {
  data?: CustomerInfoWalletDetail;
  message?: string;
  success?: boolean;

  constructor(fields: Fields<CustomerInfoWalletDetailResponseData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = "$"): CustomerInfoWalletDetailResponseData {
    const o = JsonObject.from(json, path);
    // Without this object the record is left undefined, while message and success are still read,
    // so an answer that carries only a message keeps it.
    const data = o.optObject("data");
    return new CustomerInfoWalletDetailResponseData({
      data: data && CustomerInfoWalletDetail.fromJson(data.raw, data.path),
      message: o.optString("message"),
      success: o.optBool("success"),
    });
  }

  /**
   * A success of false is written as false; only an absent one becomes null.
   */
  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      message: this.message ?? null,
      success: this.success ?? null,
    };
  }
}
