/*
 * Maps each operation name to one frozen ApiProvider that carries its path, HTTP method, version
 * and handling flags. The raw entries sit inside definitions(), which does not run until
 * ApiProviderEnum is first used; a proxy trap then calls ready(), and fill() builds the members,
 * stores them by name and in values, and freezes the result. Later reads reach the same instances,
 * so members can be compared with ===. The types are derived from what definitions() returns, so
 * one new entry there yields both a constant and its name in ApiProviderName.
 */
import type { ActingFields } from "../acting-identity";
/** HTTP method words, in declaration order. */
export const ApiMethod = Object.freeze({
  get: "GET",
  put: "PUT",
  post: "POST",
  delete: "DELETE",
} as const);
/**
 * The union "GET" | "PUT" | "POST" | "DELETE", read from the values of the object above. Value and
 * type share one name, so a single import can serve both, and a word added to the object joins the
 * union by itself.
 */
export type ApiMethod = (typeof ApiMethod)[keyof typeof ApiMethod];

/** Version segment between the base URL and the path; it carries its own trailing slash. */
export const ApiVersion = Object.freeze({
  v1: "v1.0/",
  v2: "v2/",
} as const);
/**
 * Because the union is made of the exact strings, "v2" without its slash does not type-check as a
 * version.
 */
export type ApiVersion = (typeof ApiVersion)[keyof typeof ApiVersion];

/** Connect and send time-outs of every request, in milliseconds. */
export const CONNECT_TIMEOUT_MS = 60_000;
/**
 * Options has no field for this or for the connect time-out, so a single member cannot carry its
 * own value for either.
 */
export const SEND_TIMEOUT_MS = 60_000;
/**
 * The fallback for a member that sets no receiveTimeout. Waiting for the answer is the one
 * time-out an entry can change.
 */
const DEFAULT_RECEIVE_TIMEOUT_MS = 60_000;

/**
 * The fourth part of a definition. acts is required and has no default, so each entry has to
 * decide it; the optional flags fall back to the values in the ApiProvider constructor. fresh and
 * secret are not declared here: they come in through ActingFields.
 */
interface Options extends ActingFields {
  /** Sending it asks the bank to act (pay, transfer, sign, open, start, complete …): only the acting step sends it. */
  acts: boolean;
  /**
   * Replaces the default [200] instead of adding to it, so 200 has to be listed again, as in [200,
   * 420]. An empty list would stay empty.
   */
  successCodes?: readonly number[];
  /**
   * True when left out, as are requireEncrypt and requireDecrypt. An entry that says nothing about
   * these three therefore asks for the token, encryption and decryption, and has to write false to
   * drop one.
   */
  requireToken?: boolean;
  /**
   * False when left out, like requireSign, noVersionPath and useNewBaseUrl: an entry has to ask
   * for these.
   */
  requireBase64Body?: boolean;
  requireEncrypt?: boolean;
  requireDecrypt?: boolean;
  requireSign?: boolean;
  /**
   * Milliseconds, 60_000 when left out. The two certificate entries, issueCertificate and
   * renewCertificate, set 180_000, which is three minutes.
   */
  receiveTimeout?: number;
  noVersionPath?: boolean;
  useNewBaseUrl?: boolean;
}

/** One back-end operation of the older pipeline: where its request goes and how it is treated. */
export class ApiProvider {
  /**
   * Does not follow from the HTTP method. deleteUserCard is a DELETE with false, while
   * cardBalance, a POST to a pin-verification path, has true. Read this flag instead of inferring
   * it from the method or the name.
   */
  readonly acts: boolean;
  /** Request fields that change on every send (a signature, a ciphertext, a fresh reference). */
  readonly fresh: readonly string[];
  /** Request fields that hold a secret (a PIN, a CVV2, a password). */
  readonly secret: readonly string[];
  /**
   * A frozen list that belongs to this member alone, so two members with [200, 421] hold equal but
   * separate arrays. Compare the contents, not the references.
   */
  readonly successCodes: readonly number[];
  /**
   * The only difference between getPageData and getPageDataWithoutToken, which share the path
   * "page/", GET and v1.
   */
  readonly requireToken: boolean;
  /**
   * Neighbouring operations can differ here: uploadTaskContractDocument sets it, while
   * getTaskContractDocument, whose path is the start of the other's, does not. Check the entry
   * itself before copying flags from a similar one.
   */
  readonly requireBase64Body: boolean;
  /**
   * Independent of requireDecrypt. config turns only decryption off, so its requireEncrypt stays
   * true; the newBase entries turn both off.
   */
  readonly requireEncrypt: boolean;
  readonly requireDecrypt: boolean;
  /**
   * getDepositStatement and getDepositStatementWithoutSign have the same path, method and version
   * and differ in this flag alone. Path and method together therefore do not identify a member;
   * the instance or its name does. Signing does not imply a base64 body either: tovrelLogin sets
   * this flag without the other.
   */
  readonly requireSign: boolean;
  /** Milliseconds. */
  readonly receiveTimeout: number;
  /**
   * The constructor asks for a version in any case, so the newBase entries pass v1 although their
   * paths already hold one, as in "identity/user/v1.0/refresh". Putting the version in front as
   * well would give "v1.0/identity/user/v1.0/refresh", with the version named twice.
   */
  readonly noVersionPath: boolean;
  /**
   * The table turns this on only through newBase, which also drops the token, encryption,
   * decryption and the version segment. The class does not enforce that link; the NEW_BASE checks
   * in the tests do.
   */
  readonly useNewBaseUrl: boolean;

  /**
   * name, path, method and version are parameter properties, assigned before the body runs, so the
   * freeze at the end covers them too. The defaults use ??, which replaces only undefined and
   * null: an explicit false or 0 in the options is kept, where || would turn requireToken: false
   * back into true.
   */
  constructor(
    readonly name: string,
    readonly path: string,
    readonly method: ApiMethod,
    readonly version: ApiVersion,
    options: Options,
  ) {
    this.acts = options.acts;
    // The spread makes a new array first, so the freeze does not reach the one the caller passed
    // in. A member without the field gets an empty frozen list, and readers can loop over it
    // without a null check.
    this.fresh = Object.freeze([...(options.fresh ?? [])]);
    this.secret = Object.freeze([...(options.secret ?? [])]);
    // With no option given, this builds a new [200] for each member. With [200, 409], as for
    // startProcess, both numbers are copied in that order.
    this.successCodes = Object.freeze([...(options.successCodes ?? [200])]);
    // The defaults in this block describe the common entry: token, encryption and decryption on,
    // base64 body and signature off. Changing one of them changes the members whose entries leave
    // that flag out, without any edit to those entries.
    this.requireToken = options.requireToken ?? true;
    this.requireBase64Body = options.requireBase64Body ?? false;
    this.requireEncrypt = options.requireEncrypt ?? true;
    this.requireDecrypt = options.requireDecrypt ?? true;
    this.requireSign = options.requireSign ?? false;
    this.receiveTimeout = options.receiveTimeout ?? DEFAULT_RECEIVE_TIMEOUT_MS;
    this.noVersionPath = options.noVersionPath ?? false;
    this.useNewBaseUrl = options.useNewBaseUrl ?? false;
    // Has to stay last, since an assignment to a frozen object throws in module code. The freeze
    // is shallow, which is why the three lists above are frozen on their own. A subclass that adds
    // its own fields would fail here too, because the instance takes no new properties once this
    // constructor returns.
    Object.freeze(this);
  }

  /**
   * Used when a member is turned into text: String(ApiProviderEnum.cardToCard) gives
   * "ApiProviderEnum.cardToCard". The text holds neither path nor slug.
   */
  toString(): string {
    return `ApiProviderEnum.${this.name}`;
  }
}

/**
 * The order of the parts matters: fill() takes the tuple apart by position and passes the parts on
 * to the ApiProvider constructor. A change of order here has to be made in m and in fill() as
 * well.
 */
type Definition = readonly [path: string, method: ApiMethod, version: ApiVersion, options: Options];

/**
 * delete is a reserved word and cannot name a variable, so it needs another name when taken out of
 * the object; the other three follow the same pattern.
 */
const { get: GET, put: PUT, post: POST, delete: DELETE } = ApiMethod;
const { v1, v2 } = ApiVersion;
/**
 * Only packs its arguments into a tuple, so writing an entry creates no ApiProvider; that happens
 * in fill(). Its parameter types check the entry where it is written: an unknown method or
 * version, a missing acts or a misspelt flag is a compile error on that entry.
 */
const m = (path: string, method: ApiMethod, version: ApiVersion, options: Options): Definition => [
  path,
  method,
  version,
  options,
];
/** The three identity-management and digital-banking operations: newer base, own version in the path, plain bodies. */
const newBase = {
  requireToken: false,
  requireEncrypt: false,
  requireDecrypt: false,
  noVersionPath: true,
  useNewBaseUrl: true,
} satisfies Omit<Options, "acts">;

// A function, so that the table is made on its first use rather than as the start's code runs.
const definitions = () =>
  ({
    config: m("config/apps/", GET, v1, { acts: false, requireToken: false, requireDecrypt: false }),
    configMenu: m("config/menu", GET, v2, { acts: false }),
    authorizedApiToken: m("morvane/kyc", POST, v2, { acts: false, requireBase64Body: true }),
    registerCustomer: m("morvane/customer/registration", POST, v1, {
      acts: false,
      requireBase64Body: true,
      requireSign: true,
    }),
    customerInfo: m("morvane/customer/info", POST, v1, { acts: false, requireBase64Body: true }),
    getDiscountEffect: m("customer_club/discount/effect", GET, v1, { acts: false }),
    getCustomerClubWebViewLink: m("customer_club/link", GET, v1, { acts: false }),
    cardBalance: m("pichak/tsm/pin-verification", POST, v1, { acts: true }),
    uploadCustomerPublicKey: m("morvane/customer/update-public-key", POST, v1, {
      acts: true,
      requireBase64Body: true,
      requireSign: true,
    }),
    getMorvanePublicKey: m("morvane/inquire/customer/public-key", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    getJobsList: m("morvane/occupations", GET, v1, { acts: false }),
    getDynamicPassword: m("pichak/otp/balance", POST, v1, { acts: false }),
    submitUserCard: m("cards/add", POST, v1, { acts: false }),
    updateUserCard: m("cards/", PUT, v1, { acts: false }),
    deleteUserCard: m("cards/", DELETE, v1, { acts: false }),
    getListBankData: m("banks/cards", GET, v1, { acts: false }),
    getCardOwner: m("banks/cards", POST, v1, { acts: false }),
    // A new walk's inquiry gives a new transaction id and reference: the same transfer again.
    cardToCard: m("banks/card_to_card", POST, v1, {
      acts: true,
      fresh: ["transaction_id", "ref_number"],
      secret: ["expire_month", "expire_year"],
    }),
    cardToCardKestrana: m("banks/kestrana/card_to_card", POST, v1, { acts: true }),
    getCardDynamicPassword: m("banks/otp", POST, v1, { acts: false }),
    getCards: m("morvane/digital/banking/all/customer/cards", GET, v1, { acts: false }),
    cardIssuance: m("morvane/cards/issuance", POST, v1, {
      acts: true,
      requireBase64Body: true,
      requireSign: true,
    }),
    changeCardPin: m("morvane/cards/change-pin", POST, v1, {
      acts: true,
      requireBase64Body: true,
      requireSign: true,
    }),
    getCardIssuanceTemplates: m("morvane/cards/templates", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    blockCard: m("morvane/cards/block", POST, v1, { acts: true, requireBase64Body: true, requireSign: true }),
    changeCardPinArbitrary: m("morvane/cards/change-pin-arbitrary", POST, v1, {
      acts: true,
      requireBase64Body: true,
      requireSign: true,
    }),
    cbsSendThirdPersonOTP: m("openbanking/third-person/send-otp", POST, v1, { acts: false }),
    // Another person's report goes with the one-time code sent to their phone.
    cbsCreditInquiry: m("transactions/openbanking/credit-inquiry/fee", POST, v2, {
      acts: true,
      secret: ["verify_otp"],
    }),
    cbsCreditInquiryOrderId: m("openbanking/inquiry/credit-inquiry-pdf", POST, v2, { acts: false }),
    cbsFetchDocument: m("openbanking/credit-inquiry/document-fetch/", GET, v2, { acts: false }),
    getCharities: m("charities", GET, v1, { acts: false }),
    donateCharities: m("charities/donate/", POST, v1, { acts: true }),
    getConfigByTitle: m("config/by-title/", GET, v1, { acts: false }),
    matchContacts: m("users/mobiles/match", POST, v1, { acts: false }),
    getCustomerReferrers: m("morvane/customer-referrers", POST, v1, { acts: false, requireBase64Body: true }),
    tovrelLogin: m("tovrel/register/login", GET, v2, { acts: false, requireSign: true }),
    deleteAccountOTPRequest: m("users/account/delete/otp", GET, v1, { acts: false }),
    deleteAccount: m("users/account/delete", POST, v1, { acts: false }),
    getDepositNotebook: m("cards/deposit", GET, v1, { acts: false }),
    updateDepositNotebook: m("cards/deposit", PUT, v1, { acts: false }),
    deleteDepositNotebook: m("cards/deposit-delete", POST, v1, { acts: false }),
    getcustomerDeposits: m("morvane/customer/deposits", POST, v1, { acts: false, requireBase64Body: true }),
    openDeposit: m("morvane/open/deposit", POST, v1, {
      acts: true,
      requireBase64Body: true,
      requireSign: true,
    }),
    getDepositTypes: m("morvane/customer/deposits/types", POST, v1, { acts: false, requireBase64Body: true }),
    getDepositBalance: m("morvane/deposit/balance", POST, v1, { acts: false, requireBase64Body: true }),
    getDepositStatement: m("morvane/deposit/statement", POST, v1, {
      acts: false,
      requireBase64Body: true,
      requireSign: true,
    }),
    getDepositStatementWithoutSign: m("morvane/deposit/statement", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    openLongTermDeposit: m("morvane/open/long-deposit", POST, v1, {
      acts: true,
      requireBase64Body: true,
      requireSign: true,
    }),
    uploadDocumentRequest: m("morvane/upload/document", POST, v1, { acts: false, requireBase64Body: true }),
    getDigitalDocument: m("morvane/get/digital/document/", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    getPhysicalGiftCardsAmount: m("giftcards/categories", GET, v1, { acts: false }),
    getGiftCardCosts: m("giftcards/costs", GET, v1, { acts: false }),
    getGiftCardsList: m("giftcards", GET, v1, { acts: false }),
    getGiftCardEvents: m("giftcards/events", GET, v1, { acts: false }),
    getGiftCardDeliveryDates: m("giftcards/dates/", GET, v1, { acts: false }),
    getBillDetail: m("users/bills", POST, v1, { acts: false }),
    // The gateway payment's short-lived token is made anew for every send.
    payBill: m("bills/pay", POST, v1, { acts: true, fresh: ["token"] }),
    getBillDetailWithPayIdBillId: m("bills/info", POST, v1, { acts: false }),
    getUserBills: m("users/bills", GET, v1, { acts: false }),
    getGiftCardMessageList: m("giftcards/message/", GET, v1, { acts: false }),
    updateBillRequest: m("users/bills/", PUT, v1, { acts: false }),
    deleteBillRequest: m("users/bills/", DELETE, v2, { acts: false }),
    inquiryBillRequest: m("bills/energies", GET, v1, { acts: false }),
    changeModernBankingPassword: m("morvane/modern-banking-password-change", POST, v1, {
      acts: true,
      requireBase64Body: true,
      requireSign: true,
    }),
    getNotifications: m("fcm/messages", GET, v1, { acts: false }),
    setNotificationRead: m("fcm/message/", PUT, v1, { acts: false }),
    deleteNotification: m("fcm/message/", DELETE, v1, { acts: false }),
    getPageDataWithoutToken: m("page/", GET, v1, { acts: false, requireToken: false }),
    getPageData: m("page/", GET, v1, { acts: false }),
    getVerificationCode: m("users/password/otp", POST, v1, {
      acts: false,
      successCodes: [200, 420],
      requireToken: false,
    }),
    verifyCode: m("users/login-shahkar", POST, v2, { acts: false, requireToken: false }),
    referrerCode: m("morvane/validate/referrer-code", POST, v1, { acts: false, requireBase64Body: true }),
    getUserProfile: m("user", GET, v1, { acts: false }),
    updateUserProfile: m("user", PUT, v1, { acts: false }),
    logOutUser: m("users/logout", GET, v1, { acts: false }),
    getUserAvatars: m("users/avatar", GET, v1, { acts: false }),
    checkUserIdentityInfo: m("users/check-user-shahkar-info", POST, v1, { acts: false }),
    fetchUnsignedDocument: m("promissory/requests/fetch/document", POST, v2, { acts: false }),
    getMyPromissories: m("promissory/my/promissory", GET, v2, { acts: false }),
    getOpenPromissoryRequests: m("promissory/requests/open", GET, v2, { acts: false }),
    payPromissoryPublishRequest: m("transactions/promissory/publish/fee", POST, v2, { acts: true }),
    finalizePromissoryPublishRequest: m("promissory/publish/finalize", POST, v2, {
      acts: true,
      requireBase64Body: true,
    }),
    getPromissoryPublishPrice: m("promissory/price", POST, v2, { acts: false }),
    createPromissoryPublishRequest: m("promissory/publish/request", POST, v2, { acts: true }),
    deletePromissoryOpenRequest: m("promissory/requests/delete", POST, v2, { acts: false }),
    createPromissoryGuaranteeRequest: m("promissory/guarantee/request", POST, v2, { acts: true }),
    inquiryPromissory: m("promissory/inquiry", POST, v2, { acts: false }),
    finalizePromissoryGuaranteeRequest: m("promissory/guarantee/finalize", POST, v2, {
      acts: true,
      requireBase64Body: true,
    }),
    inquiryOtherUserName: m("morvane/dest/user/info", POST, v1, { acts: false }),
    createPromissoryEndorsementRequest: m("promissory/endorsement/request", POST, v2, { acts: true }),
    finalizePromissoryEndorsementRequest: m("promissory/endorsement/finalize", POST, v2, {
      acts: true,
      requireBase64Body: true,
    }),
    fetchPromissoryDocument: m("promissory/fetch/document", POST, v2, { acts: false }),
    createPromissorySettlementRequest: m("promissory/settlement/request", POST, v2, { acts: true }),
    finalizePromissorySettlementRequest: m("promissory/settlement/finalize", POST, v2, {
      acts: true,
      requireBase64Body: true,
    }),
    createPromissorySettlementGradualRequest: m("promissory/settlement/gradual/request", POST, v2, {
      acts: true,
    }),
    finalizePromissorySettlementGradualRequest: m("promissory/settlement/gradual/finalize", POST, v2, {
      acts: true,
      requireBase64Body: true,
    }),
    getPromissoryAssets: m("promissory/sign/asset", GET, v2, { acts: false }),
    inquiryCompany: m("promissory/company/inquiry", POST, v2, { acts: false }),
    checkUserSana: m("openbanking/check-sana", GET, v1, { acts: false }),
    getMyFullDetailedPromissory: m("promissory/my/full/detailed/promissory", GET, v2, { acts: false }),
    getUserSafeBoxes: m("safety/deposit/fund/user", GET, v1, { acts: false }),
    getSafeBoxBranches: m("safety/deposit/branch/list", GET, v1, { acts: false }),
    getSafeBoxReferDate: m("safety/deposit/refer/date", GET, v1, { acts: false }),
    paySafeBoxCost: m("transactions/deposit/fund/payment", POST, v1, { acts: true }),
    getSafeBoxVisitDates: m("safety/deposit/user/visit", GET, v1, { acts: false }),
    submitSafeBoxVisitRequest: m("safety/deposit/fund/visit", POST, v1, { acts: true }),
    getSafeBoxVisitDateTime: m("safety/deposit/visit/date", GET, v1, { acts: false }),
    getSafeBoxCities: m("safety/deposit/city/list", GET, v1, { acts: false }),
    inquiryIban: m("morvane/financial/iban-inquiry", POST, v1, { acts: false, requireBase64Body: true }),
    transferDepositRequest: m("morvane/financial/transfer", POST, v1, {
      // Every inquiry of the destination gives a new approval code.
      fresh: ["approvalCode"],
      acts: true,
      requireBase64Body: true,
      requireSign: true,
    }),
    getTransferHistory: m("morvane/financial/transfer-history", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    inquiryAddress: m("morvane/customer/address-inquiry", POST, v1, { acts: false, requireBase64Body: true }),
    updateAddress: m("morvane/customer/change-address", POST, v1, {
      acts: false,
      requireBase64Body: true,
      requireSign: true,
    }),
    getUserWalletDetail: m("wallets/balance", GET, v1, { acts: false }),
    chargeWalletRequest: m("wallets/charge/payment", POST, v2, { acts: true }),
    getWalletBalance: m("wallets", GET, v1, { acts: false }),
    transferWalletRequest: m("wallets/wallet_to_wallet", POST, v1, { acts: true }),
    getCustomerInfoWalletRequest: m("morvane/customer/data", POST, v1, {
      acts: false,
      successCodes: [200, 420],
      requireBase64Body: true,
    }),
    getUserProcessInstances: m("morvane/process/user/processes-instances", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    getProcessDetail: m("morvane/process/detail", POST, v1, { acts: false, requireBase64Body: true }),
    getApplicantTaskList: m("morvane/task/user-task-list", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    getProcessStartFormData: m("morvane/process/get-start-form-data", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    getTaskData: m("morvane/task/get-data", POST, v1, { acts: false, requireBase64Body: true }),
    getTaskContractDocument: m("morvane/documents/", POST, v1, { acts: false }),
    uploadTaskContractDocument: m("morvane/documents/validator/", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    getAverageMinimumDepositAmountForLoan: m("morvane/average/minimum/deposit/amount/for/loan", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    smartCheckPersonInfo: m("morvane/ekyc/smart-check-person-info", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    startProcess: m("morvane/process/start", POST, v1, {
      acts: true,
      successCodes: [200, 409],
      requireBase64Body: true,
      requireSign: true,
    }),
    completeTask: m("morvane/task/complete", POST, v1, {
      acts: true,
      successCodes: [200, 409],
      requireBase64Body: true,
      requireSign: true,
    }),
    inquiryEkycStatus: m("morvane/ekyc/status/inquiry", POST, v1, { acts: false, requireBase64Body: true }),
    getEkycOTP: m("morvane/ekyc/otp", POST, v1, {
      acts: false,
      successCodes: [200, 421],
      requireBase64Body: true,
    }),
    validateEkycOTP: m("morvane/ekyc/person/info", POST, v1, {
      acts: false,
      successCodes: [200, 421],
      requireBase64Body: true,
    }),
    uploadNationalCardFrontImage: m("morvane/ekyc/verify/national_id/front/image", POST, v1, {
      acts: false,
      successCodes: [200, 421],
      requireBase64Body: true,
    }),
    uploadNationalCardRearImage: m("morvane/ekyc/verify/national_id/back/image", POST, v1, {
      acts: false,
      successCodes: [200, 421],
      requireBase64Body: true,
    }),
    verifyPersonImage: m("morvane/ekyc/verify/person/image", POST, v1, {
      acts: false,
      successCodes: [200, 421],
      requireBase64Body: true,
    }),
    uploadBirthCertificateMainPage: m("morvane/ekyc/verify/birth_certificate/main/image", POST, v1, {
      acts: false,
      successCodes: [200, 421],
      requireBase64Body: true,
    }),
    uploadBirthCertificateCommentsPage: m("morvane/ekyc/verify/birth_certificate/comments/image", POST, v1, {
      acts: false,
      successCodes: [200, 421],
      requireBase64Body: true,
    }),
    submitSignatureImage: m("morvane/ekyc/register/signature/image", POST, v1, {
      acts: false,
      successCodes: [200, 421],
      requireBase64Body: true,
    }),
    getEkycAddressInquiry: m("morvane/ekyc/address/info", POST, v1, {
      acts: false,
      successCodes: [200, 421],
      requireBase64Body: true,
    }),
    issueCertificate: m("morvane/ekyc/person/digital/signature/certificate", POST, v1, {
      acts: false,
      successCodes: [200, 421],
      requireBase64Body: true,
      receiveTimeout: 180_000,
    }),
    renewCertificate: m("morvane/renew/certificate", POST, v1, {
      acts: false,
      requireBase64Body: true,
      requireSign: true,
      receiveTimeout: 180_000,
    }),
    getActiveCertificate: m("morvane/ekyc/active/certificate", POST, v1, {
      acts: false,
      requireBase64Body: true,
    }),
    getUserTransactions: m("users/transactions/", GET, v1, { acts: false }),
    getUserTransactionByRefId: m("users/transactions/client/ref/", GET, v1, { acts: false }),
    getAzkiLoanCurrentStep: m("morvane/azki/loan/user/step", GET, v1, { acts: false }),
    getAzkiLoanDetail: m("morvane/azki/loan/promissory", GET, v1, { acts: false }),
    submitAzkiLoanCollateralPromissoryData: m("morvane/azki/loan/promissory/submit", POST, v1, {
      acts: true,
    }),
    getAzkiLoanContract: m("morvane/generate/azki-loan/document", GET, v1, { acts: false }),
    submitAzkiLoanSignedContract: m("morvane/signed/azki-loan/document/", PUT, v1, {
      acts: true,
      requireBase64Body: true,
    }),
    chequeCreditInquiry: m("pichak/credit-inquiry", POST, v1, { acts: false }),
    chequeStaticInfoInquiry: m("pichak/static-info-inquiry", POST, v1, { acts: false }),
    chequeReceiverInquiry: m("pichak/receiver-inquiry", POST, v1, { acts: false }),
    chequeRegistration: m("pichak/registration", POST, v1, { acts: true }),
    chequeDynamicInfoInquiry: m("pichak/dynamic-info-inquiry", POST, v1, { acts: false }),
    chequeConfirmation: m("pichak/confirmation", POST, v1, { acts: true }),
    // The inquiry before the transfer gives a new request id on every walk.
    chequeTransfer: m("pichak/transfer", POST, v1, { acts: true, fresh: ["chequeInquiryRequestId"] }),
    chequeTransferStatusInquiry: m("pichak/transfer-status-inquiry", POST, v1, { acts: false }),
    chequeTrackingInquiry: m("pichak/tracking-inquiry", POST, v1, { acts: false }),
    getChequeRegisterReasonTypes: m("pichak/reason-types", GET, v1, { acts: false }),
    enrollCardTSM: m("pichak/tsm/card-enrollment", POST, v1, { acts: true }),
    reactiveAppTSM: m("pichak/tsm/app-reactivation", POST, v1, { acts: true }),
    getCardInfoTSM: m("pichak/tsm/get-card-info", POST, v1, { acts: false }),
    renewCardTSM: m("pichak/tsm/renew-cardid", POST, v1, { acts: true }),
    inquiryCard: m("pichak/tsm/transfer/card-inquiry", POST, v1, { acts: false }),
    // The hub's inquiry gives each walk a new transaction id, approval code and time.
    cardTransferShaparakHub: m("pichak/tsm/transfer", POST, v1, {
      acts: true,
      fresh: ["transactionId", "approvalCode", "registrationDate"],
      secret: ["expiryDate"],
    }),
    inquiryCardTransferShaparakHub: m("pichak/tsm/transfer/inquiry", POST, v1, { acts: false }),
    microLendingGetCurrentStep: m("loan/micro-lending/step", GET, v2, { acts: false }),
    microLendingCheckAccess: m("loan/micro-lending/access", GET, v2, { acts: false }),
    microLendingGetDeposits: m("loan/micro-lending/deposit/list", GET, v2, { acts: false }),
    microLendingCheckDeposit: m("loan/micro-lending/check/deposit", POST, v2, { acts: false }),
    microLendingCheckSana: m("loan/micro-lending/check/sana", GET, v2, { acts: false }),
    microLendingPayFee: m("transactions/loan/micro-lending/fee/payment", POST, v2, { acts: true }),
    microLendingSubmitPriceAndDuration: m("loan/micro-lending/price/submit", POST, v2, { acts: true }),
    microLendingSubmitSignedContract: m("loan/micro-lending/contract/submit", POST, v2, {
      acts: true,
      requireBase64Body: true,
    }),
    microLendingGetLoanDetail: m("loan/micro-lending/detail", GET, v2, { acts: false }),
    microLendingCheckSamatCbs: m("loan/micro-lending/check/samat-cbs", GET, v2, { acts: false }),
    microLendingInquiryCbs: m("loan/micro-lending/inquiry/cbs", POST, v2, { acts: false }),
    increaseDepositBalance: m("transactions/increase/deposit/balance", POST, v1, { acts: true }),
    creditCardFacilityAccess: m("morvane/credit-card-facility/access", GET, v1, { acts: false }),
    creditCardFacilityCheckDeposit: m("morvane/credit-card-facility/check/deposit", POST, v1, {
      acts: false,
    }),
    creditCardFacilityDepositList: m("morvane/credit-card-facility/list/deposit", GET, v1, { acts: false }),
    tamselLendingOccupationList: m("loan/tamsel-lending/occupation", GET, v2, { acts: false }),
    tamselLendingBranchList: m("loan/tamsel-lending/branch", GET, v2, { acts: false }),
    tamselLendingChooseBranch: m("loan/tamsel-lending/branch", POST, v2, { acts: true }),
    tamselLendingResidencyList: m("users/tamsel-lending/residency", GET, v1, { acts: false }),
    tamselLendingCheckAccess: m("loan/tamsel-lending/access", GET, v2, { acts: false }),
    tamselLendingDepositList: m("loan/tamsel-lending/deposit/list", GET, v2, { acts: false }),
    tamselLendingCheckDeposit: m("loan/tamsel-lending/check/deposit", POST, v2, { acts: false }),
    tamselLendingCheckSana: m("loan/tamsel-lending/check/sana", GET, v2, { acts: false }),
    tamselLendingGetLoanDetail: m("loan/tamsel-lending/detail", GET, v2, { acts: false }),
    tamselLendingGetPromissory: m("loan/tamsel-lending/promissory", GET, v2, { acts: false }),
    tamselLendingSubmitPromissory: m("loan/tamsel-lending/promissory-submit", POST, v2, { acts: true }),
    tamselLendingSubmitPlan: m("loan/tamsel-lending/plan/submit", POST, v2, { acts: true }),
    tamselLendingSubmitPrice: m("loan/tamsel-lending/price/submit", POST, v2, { acts: true }),
    tamselLendingSubmitContract: m("loan/tamsel-lending/contract/submit", POST, v2, {
      acts: true,
      requireBase64Body: true,
    }),
    tamselLendingStartProcess: m("loan/tamsel-lending/bpms/start-process", POST, v2, { acts: true }),
    tamselLendingCompleteTask: m("loan/tamsel-lending/bpms/task-complete", POST, v2, { acts: true }),
    tamselLendingUploadDocument: m("loan/tamsel-lending/document/upload", POST, v2, { acts: false }),
    tamselLendingCheckSamatCbs: m("loan/tamsel-lending/check/samat-cbs", GET, v2, { acts: false }),
    tamselLendingInquiryCbs: m("loan/tamsel-lending/inquiry/cbs", POST, v2, { acts: false }),
    vureruriraLendingGetPromissory: m("loan/educator-lending/promissory", GET, v2, { acts: false }),
    vureruriraLendingSubmitPromissory: m("loan/educator-lending/promissory-submit", POST, v2, { acts: true }),
    registerHalvixUser: m("identity/management/v1.0/halvix/users", POST, v1, { ...newBase, acts: false }),
    reGenerateAccessToken: m("identity/user/v1.0/refresh", POST, v1, { ...newBase, acts: false }),
    promissoryBuilderGuarantee: m("digitalbanking/loans/v1.0/", POST, v1, { ...newBase, acts: true }),
  }) satisfies Record<string, Definition>;

/**
 * Works because the entries are checked with satisfies and not annotated as Record<string,
 * Definition>. An annotation would widen the keys to string, and a misspelt operation name would
 * then compile. "values" is not part of this union.
 */
export type ApiProviderName = keyof ReturnType<typeof definitions>;

/**
 * Narrows name to the literal key, so ApiProviderEnum.config.name has the type "config" and not
 * just string. fill() makes this true at run time by passing the same key to the constructor that
 * it stores the member under.
 */
type Members = { readonly [K in ApiProviderName]: ApiProvider & { readonly name: K } };

/**
 * The members in values are typed as plain ApiProvider, so their name is only a string there. Code
 * that goes from a listed member back to its constant needs a cast to ApiProviderName.
 */
type Table = Members & { readonly values: readonly ApiProvider[] };

/** Fills `table` with one member per operation and `values`, and freezes it. */
function fill(table: Record<string, unknown>): void {
  // Collected separately because the finished table also holds values itself:
  // Object.values(ApiProviderEnum) would return the members plus that array. Use values to go
  // through the operations.
  const members: ApiProvider[] = [];
  // Object.entries returns these keys in the order they are written, since none of them looks like
  // an array index, and that gives values its declaration order. The first pass has name "config",
  // path "config/apps/", method "GET" and version "v1.0/". The tuples are not kept after the loop;
  // the members built from them are.
  for (const [name, [path, method, version, options]] of Object.entries(definitions())) {
    const member = new ApiProvider(name, path, method, version, options);
    // The same instance goes into the table and, on the next line, into the list, so
    // ApiProviderEnum.config === ApiProviderEnum.values[0]. Building a second one for the list
    // would break comparison by identity.
    table[name] = member;
    members.push(member);
  }
  // Written after the loop, so an operation named "values" would be overwritten by the list; that
  // name has to stay unused in definitions(). Object.freeze returns the array it was given, so no
  // copy is made.
  table.values = Object.freeze(members);
  // Must come after every write above, because a frozen object takes no new properties. The
  // members were already frozen by their constructor, so nothing deeper is needed here.
  Object.freeze(table);
}

/**
 * The table behind a proxy that fills it the first time anything reads it: its hundreds of members
 * were made as the start's code ran, a good part of that one long task on a slow phone. Every read
 * then goes to the frozen table itself, so it reads, lists and compares as a plain frozen object.
 */
function lazyTable(): Table {
  // Serves both as the proxy's target and as the object that fill() writes to, and it has to be
  // one object. The engine checks trap results against the target: reporting "not extensible" for
  // a frozen table while the target was still extensible would throw a TypeError.
  const table: Record<string, unknown> = {};
  let filled = false;
  // Each trap passes through here before it touches the table, so whichever operation comes first
  // does the filling, be it a property read, an "in" test or Object.keys.
  const ready = () => {
    // Filling must happen once only. A second run would build new instances and then throw on the
    // first assignment, as the table is frozen by then.
    if (!filled) {
      filled = true;
      // Works on the plain table and not on the proxy, so the writes inside fill() trigger no trap
      // and do not come back into ready().
      fill(table);
    }
    return table;
  };
  // Reflect has one function per proxy trap, of the same name: each trap does the same to the table.
  const handler: ProxyHandler<Record<string, unknown>> = {};
  // The functions on Reflect are not enumerable, so Object.keys would return nothing here, the
  // handler would have no traps, and the proxy would show an empty object for good. Reflect's one
  // symbol property is no function, and getOwnPropertyNames leaves symbols out. The apply and
  // construct traps are made as well but stay idle, because the target is not callable.
  for (const trap of Object.getOwnPropertyNames(Reflect) as (keyof ProxyHandler<object>)[]) {
    // The Reflect functions differ in their parameters but share a first one, the target. The cast
    // keeps just that common shape, so that one closure can pass on whatever arguments a trap
    // receives.
    const forward = Reflect[trap as keyof typeof Reflect] as (target: object, ...rest: unknown[]) => unknown;
    // The dropped first argument is the target, the same object that ready() returns once it is
    // filled. Reading ApiProviderEnum.config calls the get trap with "config", fills the table if
    // needed and ends in Reflect.get on it. An assignment ends in Reflect.set, which returns false
    // on the frozen table, so module code gets a TypeError; as the trap fills the table first,
    // this holds even when the write is the first use.
    (handler as Record<string, unknown>)[trap] = (_: object, ...rest: unknown[]) => forward(ready(), ...rest);
  }
  // Creating the proxy runs no trap, so importing this module builds the handler but no members.
  // Passing ApiProviderEnum around keeps it that way, while reading a property, spreading it or
  // destructuring it at the top level of another module fills the table during loading and gives
  // up the delay. The cast goes through unknown because the compiler sees only a Record<string,
  // unknown> and cannot tell what fill() will add.
  return new Proxy(table, handler) as unknown as Table;
}

/** The endpoint table: one constant per back-end operation, compared by identity; `values` in declaration order. */
export const ApiProviderEnum = lazyTable();
