// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { MemberError } from "../sandbox/http";
import { customerData, walletOf } from "../sandbox/routes/customer-data";
import type { SandboxModule } from "../sandbox/routes/module";
import { sessionCustomer, sessionsModule } from "../sandbox/routes/sessions";
import { declaredRoutes } from "../sandbox/test-support/declared-routes";
import { type RouteSample, runEachRoute } from "../sandbox/test-support/route-runs";
import {
  AppConfigService,
  baseUrl,
  pardakhtsaziBaseUrl,
  SharedPrefsAppConfigDataSource,
} from "../src/core/config";
import { serviceLocator } from "../src/core/config/injection";
import { ApiProviderEnum, type ApiProviderName } from "../src/core/network/legacy/api-provider-enum";
import { type Endpoint, UrlAddressesImpl } from "../src/core/network/modern/url-addresses";
import { DirectOtpPaths } from "../src/features/automatic-dynamic-pin/services";
import {
  type ActingExceptions,
  type AppEndpoint,
  actingDisagreements,
  type BankRoute,
  type RouteRunResult,
  routesAsRun,
  routesOf,
  runDisagreements,
  type SettingReads,
} from "./acting-routes";

beforeAll(async () => {
  const config = new AppConfigService(new SharedPrefsAppConfigDataSource());
  await config.init();
  serviceLocator.registerSingleton(AppConfigService, config);
});

/** What the callers put after the older table's paths where it is not one identifier. */
const SLUGS: Partial<Record<ApiProviderName, readonly string[]>> = {
  getConfigByTitle: ["morvane_reissuance_price"],
  promissoryBuilderGuarantee: ["trace-1", "guarantee"],
};

/** The older table, addressed as its client addresses it; a path closing with "/" takes an identifier. */
function olderTable(members = ApiProviderEnum.values): AppEndpoint[] {
  return members.map((member) => ({
    name: member.name,
    method: member.method,
    path: `${baseUrl(member.useNewBaseUrl)}${member.noVersionPath ? "" : member.version}${member.path}`,
    acts: member.acts,
    slug: SLUGS[member.name as ApiProviderName] ?? (member.path.endsWith("/") ? ["id-1"] : undefined),
  }));
}

/** The newer table, each address built with an identifier where it takes one; its callers pick the method. */
function newerTable(): AppEndpoint[] {
  const urls = new UrlAddressesImpl();
  return Object.getOwnPropertyNames(UrlAddressesImpl.prototype)
    .filter((name) => name !== "constructor")
    .map((name) => {
      const member = urls[name as keyof UrlAddressesImpl];
      const found =
        typeof member === "function" ? (member as (id: string) => Endpoint).call(urls, "id-1") : member;
      return { name: found.name, path: found.url, acts: found.acts };
    });
}

function directOtpTable(): AppEndpoint[] {
  return Object.values(DirectOtpPaths).map((entry) => ({
    name: entry.name,
    method: "POST",
    path: `${pardakhtsaziBaseUrl()}${entry.path}`,
    acts: entry.acts,
  }));
}

const appTables = () => [...olderTable(), ...newerTable(), ...directOtpTable()];

/** Writes declared `acts: false`, by why each needs no acting step. */
const QUIET_WRITES: Record<string, readonly string[]> = {
  "a read, an inquiry or a check that the bank takes as a write": [
    "customerInfo",
    "getMorvanePublicKey",
    "getCardOwner",
    "getCardIssuanceTemplates",
    "cbsCreditInquiryOrderId",
    "matchContacts",
    "getCustomerReferrers",
    "getcustomerDeposits",
    "getDepositTypes",
    "getDepositBalance",
    "getDepositStatement",
    "getDepositStatementWithoutSign",
    "getDigitalDocument",
    "getBillDetailWithPayIdBillId",
    "referrerCode",
    "checkUserIdentityInfo",
    "fetchUnsignedDocument",
    "getPromissoryPublishPrice",
    "inquiryPromissory",
    "inquiryOtherUserName",
    "fetchPromissoryDocument",
    "inquiryCompany",
    "inquiryIban",
    "getTransferHistory",
    "inquiryAddress",
    "getCustomerInfoWalletRequest",
    "getUserProcessInstances",
    "getProcessDetail",
    "getApplicantTaskList",
    "getProcessStartFormData",
    "getTaskData",
    "getTaskContractDocument",
    "getAverageMinimumDepositAmountForLoan",
    "smartCheckPersonInfo",
    "inquiryEkycStatus",
    "validateEkycOTP",
    "getEkycAddressInquiry",
    "getActiveCertificate",
    "chequeCreditInquiry",
    "chequeStaticInfoInquiry",
    "chequeReceiverInquiry",
    "chequeDynamicInfoInquiry",
    "chequeTransferStatusInquiry",
    "chequeTrackingInquiry",
    "getCardInfoTSM",
    "inquiryCard",
    "inquiryCardTransferShaparakHub",
    "microLendingCheckDeposit",
    "microLendingInquiryCbs",
    "creditCardFacilityCheckDeposit",
    "tamselLendingCheckDeposit",
    "tamselLendingInquiryCbs",
    "UrlAddresses.getDepositsList",
    "UrlAddresses.getProductList",
    "UrlAddresses.getInstallmentList",
    "UrlAddresses.getInstallmentDetails",
    "UrlAddresses.getInstallmentCheckStatusPageSendDataUrl",
    "UrlAddresses.getInstallmentValidationPageSendDataUrl",
    "UrlAddresses.installmentContractPageGetPdfDataUrl",
  ],
  "asks for a one-time code or a dynamic PIN: nothing is done until the code is used": [
    "getDynamicPassword",
    "getCardDynamicPassword",
    "cbsSendThirdPersonOTP",
    "getVerificationCode",
    "getEkycOTP",
    "DirectOtpPaths.preRegister",
    "DirectOtpPaths.transfer",
  ],
  "signs in, signs up or renews the session: the sign-in flow itself retries it": [
    "authorizedApiToken",
    "verifyCode",
    "reGenerateAccessToken",
    "registerCustomer",
    "registerHalvixUser",
  ],
  "edits the customer's own saved list (cards, deposits, bills, SIM cards, notices): sent again, it leaves the same list":
    [
      "submitUserCard",
      "updateUserCard",
      "deleteUserCard",
      "updateDepositNotebook",
      "deleteDepositNotebook",
      "getBillDetail",
      "updateBillRequest",
      "deleteBillRequest",
      "setNotificationRead",
      "deleteNotification",
      "UrlAddresses.getSim",
      "UrlAddresses.getBill",
    ],
  "sets the customer's profile or address in place: sent again, it sets the same": [
    "updateUserProfile",
    "updateAddress",
  ],
  "uploads a document that a later step names: a second copy is named by nothing": [
    "uploadDocumentRequest",
    "uploadTaskContractDocument",
    "tamselLendingUploadDocument",
  ],
  "a step of identity enrolment: an image, the signature or the certificate for the device's own key, which a repeat replaces":
    [
      "uploadNationalCardFrontImage",
      "uploadNationalCardRearImage",
      "verifyPersonImage",
      "uploadBirthCertificateMainPage",
      "uploadBirthCertificateCommentsPage",
      "submitSignatureImage",
      "issueCertificate",
      "renewCertificate",
    ],
  "withdraws what the customer began (an unfinished request, the app account): sent again, it ends nothing more":
    ["deleteAccount", "deletePromissoryOpenRequest", "UrlAddresses.getCancelInstallment"],
  "sets a deposit or the delivery of a request not yet sent for decision, in place": [
    "UrlAddresses.getInstallmentDepositPageSendDataUrl",
    "UrlAddresses.getInstallmentReceiveDepositPageSendDataUrl",
    "UrlAddresses.getInstallmentReceiveCardMethodPageSendDataUrl",
  ],
};

const EXCEPTIONS: ActingExceptions = {
  quietWrites: Object.fromEntries(
    Object.entries(QUIET_WRITES).flatMap(([reason, names]) => names.map((name) => [name, reason])),
  ),
  unrouted: {},
};

/** A copy of `list` with the entries `named` given `acts`. */
function flipped<T extends { acts: boolean }>(
  list: readonly T[],
  named: (entry: T) => boolean,
  acts: boolean,
): T[] {
  return list.map((entry) => (named(entry) ? { ...entry, acts } : entry));
}

describe("the app's endpoint tables against the bank's routes", () => {
  it("agree on which endpoints act", () => {
    expect(actingDisagreements(appTables(), declaredRoutes(), EXCEPTIONS)).toEqual([]);
  });

  const billsPay = "/api/v1.0/bills/pay";
  const savedBills = "/api/v1.0/users/bills";
  it.each<[string, () => [AppEndpoint[], BankRoute[], ActingExceptions], string[]]>([
    [
      "a paying entry of the older table declared not to act",
      () => [flipped(appTables(), (e) => e.name === "payBill", false), declaredRoutes(), EXCEPTIONS],
      [
        `payBill (POST ${billsPay}) says acts: false, but POST ${billsPay} acts at the bank`,
        `payBill (POST ${billsPay}) is a write declared acts: false with no reason given`,
      ],
    ],
    [
      "a paying entry of the newer table declared not to act",
      () => [
        flipped(appTables(), (e) => e.name === "UrlAddresses.getGiftCardPayment", false),
        declaredRoutes(),
        EXCEPTIONS,
      ],
      [
        "UrlAddresses.getGiftCardPayment (any /api/v2/giftcards/purchase) says acts: false, but POST /api/v2/giftcards/purchase acts at the bank",
        "UrlAddresses.getGiftCardPayment (any /api/v2/giftcards/purchase) is a write declared acts: false with no reason given",
      ],
    ],
    [
      "a reading entry declared to act",
      () => [flipped(appTables(), (e) => e.name === "getUserBills", true), declaredRoutes(), EXCEPTIONS],
      [`getUserBills (GET ${savedBills}) says acts: true, but GET ${savedBills} only reads`],
    ],
    [
      "a reading route of the bank declared to act",
      () => [
        appTables(),
        flipped(declaredRoutes(), (r) => r.method === "GET" && r.path === savedBills, true),
        EXCEPTIONS,
      ],
      [
        `getUserBills (GET ${savedBills}) says acts: false, but GET ${savedBills} acts at the bank`,
        `UrlAddresses.getBill (any ${savedBills}) says acts: false, but GET ${savedBills} acts at the bank`,
      ],
    ],
    [
      "a new paying entry with no route and no reason",
      () => [
        [...appTables(), { name: "payNew", method: "POST", path: "/api/v1.0/new/pay", acts: false }],
        declaredRoutes(),
        EXCEPTIONS,
      ],
      ["payNew (POST /api/v1.0/new/pay) has no route at the bank"],
    ],
    [
      "a reason kept for an entry that acts, and one for a name that is gone",
      () => [
        appTables(),
        declaredRoutes(),
        { ...EXCEPTIONS, quietWrites: { ...EXCEPTIONS.quietWrites, payBill: "x", payGone: "x" } },
      ],
      [
        `payBill (POST ${billsPay}) has a reason for a quiet write but is not one`,
        "payGone is listed but is no endpoint of the app",
      ],
    ],
  ])("fail on %s, naming each disagreement", (_name, planted, expected) => {
    expect(actingDisagreements(...planted())).toEqual(expected);
  });
});

describe("which bank route an endpoint reaches", () => {
  const routes: BankRoute[] = [
    { method: "PUT", path: "/api/v1.0/cards/:id", acts: true },
    { method: "PUT", path: "/api/v1.0/cards/deposit", acts: true },
    { method: "GET", path: "/api/v1.0/config/by-title/price", acts: false },
    { method: "GET", path: "/api/v1.0/page/:slug", acts: false },
    { method: "POST", path: "/idm/api/loans/:traceId/guarantee", acts: true },
    { method: "POST", path: "/idm/api/loans/:traceId/amount", acts: true },
    { method: "GET", path: "/api/v2/users/simcard", acts: false },
    { method: "PUT", path: "/api/v2/users/simcard", acts: true },
  ];
  it.each<[string, AppEndpoint, string[]]>([
    [
      "a path as written, before a parameter",
      { name: "a", method: "PUT", path: "/api/v1.0/cards/deposit", acts: false },
      ["PUT /api/v1.0/cards/deposit"],
    ],
    [
      "an identifier after a path closing with /",
      { name: "b", method: "PUT", path: "/api/v1.0/cards/", acts: false, slug: ["id-1"] },
      ["PUT /api/v1.0/cards/:id"],
    ],
    [
      "a slug the route spells out",
      { name: "c", method: "GET", path: "/api/v1.0/config/by-title/", acts: false, slug: ["price"] },
      ["GET /api/v1.0/config/by-title/price"],
    ],
    [
      "a slug of two parts",
      { name: "d", method: "POST", path: "/idm/api/loans/", acts: true, slug: ["t-1", "guarantee"] },
      ["POST /idm/api/loans/:traceId/guarantee"],
    ],
    [
      "every method at an address whose caller picks it",
      { name: "e", path: "/api/v2/users/simcard", acts: false },
      ["GET /api/v2/users/simcard", "PUT /api/v2/users/simcard"],
    ],
    [
      "nothing for another method",
      { name: "f", method: "DELETE", path: "/api/v1.0/cards/", acts: false, slug: ["id-1"] },
      [],
    ],
    [
      "nothing below a path that takes no slug",
      { name: "g", method: "GET", path: "/api/v1.0/page", acts: false },
      [],
    ],
  ])("%s", (_name, endpoint, expected) => {
    expect(routesOf(endpoint, routes).map((route) => `${route.method} ${route.path}`)).toEqual(expected);
  });
});

const OWN_CARD = "9999011234567890";
const SHORT_DEPOSIT = "0101.9298.7654321.1";
const base64 = (json: object) => ({ data: Buffer.from(JSON.stringify(json)).toString("base64") });

/**
 * What a few routes are sent so that they do their work rather than refuse an empty body: reads that
 * leave something behind when they answer, and acts whose run must show in the bank's state.
 */
const SAMPLES: Record<string, RouteSample> = {
  "GET /api/v1.0/fcm/messages": { query: { category: "notify" } },
  "POST /api/v1.0/banks/cards": {
    body: { src_card: OWN_CARD, dst_card: "6219861111171111", amount: 20_000 },
  },
  "POST /api/v1.0/banks/otp": {
    body: { sourcePAN: OWN_CARD, destinationPAN: "6219861111171111", amount: 20_000 },
  },
  "POST /api/v1.0/pichak/otp/balance": { body: { cardNumber: OWN_CARD } },
  "POST /api/v1.0/morvane/customer/deposits": {
    body: base64({ trackingNumber: "t-1", customerNumber: "1000234567" }),
  },
  "POST /api/v1.0/morvane/deposit/balance": {
    body: base64({ trackingNumber: "t-1", customerNumber: "1000234567", depositNumber: SHORT_DEPOSIT }),
  },
  "POST /api/v1.0/morvane/financial/iban-inquiry": {
    body: base64({
      trackingNumber: "t-1",
      customerNumber: "1000234567",
      destinationIban: "IR200570010180012345678101",
      amount: 150_000,
    }),
  },
  "POST /api/v2/openbanking/account/info": { body: { customer_number: "1000234567" } },
  "POST /api/v2/loan/installment/list": {
    body: { installment_type: "myself", national_code: "0012345679", file_number: "" },
  },
  "POST /api/v2/loan/installment/payment": {
    body: { file_number: "1401", amount: 200_000, deposit_number: SHORT_DEPOSIT },
  },
  "POST /api/v2/loan/installment/settlement": {
    body: { file_number: "1401", amount: 200_000, deposit_number: SHORT_DEPOSIT },
  },
  "POST /api/v2/wallets/charge/payment": {
    body: { transaction_type: "deposit", deposit_number: SHORT_DEPOSIT, amount: 100_000 },
  },
  "POST /api/v2/openbanking/telecom/charging": {
    body: {
      amount: 21_800,
      mobile: "09121234567",
      product_type: "NORMAL",
      service_type: "CHARGE",
      tax_percent: 0.09,
      wallet: true,
    },
  },
};

/**
 * The parts of the bank's state that hold the conversation, not the customer's records: who is signed
 * in, the one-time codes sent, the inquiries a later act names. A read may change them.
 */
const CONVERSATION = new Set([
  "sessions",
  "signup.deletionCodes",
  "card-to-card.pins",
  "card-to-card.inquiries",
]);

const SETTING_READS: SettingReads = {
  "GET /api/v2/loan/micro-lending/check/sana":
    "moves the application to the step the check leads to; a repeat leaves it there",
};

describe("the bank's routes, run once each", () => {
  let runs: RouteRunResult[];
  beforeAll(async () => {
    runs = await runEachRoute(SAMPLES, CONVERSATION);
  }, 60_000);

  it("say they act exactly where running them changes the bank's state", () => {
    expect(runDisagreements(runs, SETTING_READS)).toEqual([]);
  });

  it("agree with the app's tables on which endpoints act, by what they do", () => {
    expect(actingDisagreements(appTables(), routesAsRun(runs, SETTING_READS), EXCEPTIONS)).toEqual([]);
  });

  it("ran each sample as a request the route takes", () => {
    const refused = runs.filter((run) => run.sampled && run.status >= 300);
    expect(refused.map((run) => `${run.method} ${run.path} answered ${run.status}`)).toEqual([]);
  });
});

describe("a route's run against its flag", () => {
  const PAY = "/api/v1.0/planted/pay";
  /** A GET that takes 10,000 rials from the wallet, declared a read. */
  const planted = (acts: boolean): SandboxModule => ({
    name: "planted",
    register(api) {
      api.member({
        method: "GET",
        acts,
        path: "v1.0/planted/pay",
        handler: (request) => {
          const wallet = walletOf(request.state, sessionCustomer(request));
          if (wallet.amount < 10_000) throw new MemberError(400, "موجودی کیف پول کافی نیست");
          wallet.amount -= 10_000;
          return { body: { success: true } };
        },
      });
    },
  });
  const bank = (acts: boolean) => [sessionsModule, customerData, planted(acts)];
  const payPlanted: AppEndpoint = { name: "payPlanted", method: "GET", path: PAY, acts: false };
  const none: ActingExceptions = { quietWrites: {}, unrouted: {} };

  it("fails on a paying GET declared a read on both sides, naming it on each", async () => {
    const ran = await runEachRoute({}, CONVERSATION, bank(false));
    const mine = ran.filter((run) => run.path === PAY);
    expect(runDisagreements(mine, {})).toEqual([
      `GET ${PAY} says acts: false, but running it once changed customer-data.demo`,
    ]);
    expect(actingDisagreements([payPlanted], routesAsRun(mine, {}), none)).toEqual([
      `payPlanted (GET ${PAY}) says acts: false, but GET ${PAY} acts at the bank`,
    ]);
  });

  it.each<[string, RouteRunResult, SettingReads, string[]]>([
    [
      "an acting route whose sample changed nothing",
      { method: "POST", path: PAY, acts: true, status: 200, changed: [], sampled: true },
      {},
      [`POST ${PAY} says acts: true, but its sample answered 200 and changed nothing`],
    ],
    [
      "a reason kept for a read that no longer sets anything",
      { method: "GET", path: PAY, acts: false, status: 200, changed: [], sampled: false },
      { [`GET ${PAY}`]: "x", "GET /gone": "x" },
      [
        `GET ${PAY} has a reason for a setting read but is not one`,
        "GET /gone is listed as a setting read but is no route of the bank",
      ],
    ],
  ])("fails on %s", (_name, run, reads, expected) => {
    expect(runDisagreements([run], reads)).toEqual(expected);
  });

  it("takes an acting route that acted, and a read that set what its reason names", async () => {
    const ran = (await runEachRoute({}, CONVERSATION, bank(true))).filter((run) => run.path === PAY);
    expect(runDisagreements(ran, {})).toEqual([]);
    expect(
      runDisagreements(
        [
          {
            method: "GET",
            path: PAY,
            acts: false,
            status: 200,
            changed: ["loans.applications"],
            sampled: false,
          },
        ],
        { [`GET ${PAY}`]: "x" },
      ),
    ).toEqual([]);
  });
});
