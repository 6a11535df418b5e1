// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { MemberError, type MemberSpec } from "../sandbox/http";
import { customerData, walletOf } from "../sandbox/routes/customer-data";
import type { SandboxModule } from "../sandbox/routes/module";
import { sessionCustomer, sessionsModule } from "../sandbox/routes/sessions";
import type { Sandbox } from "../sandbox/server";
import { declaredRoutes } from "../sandbox/test-support/declared-routes";
import {
  type ChainedSample,
  runEachRoute,
  type SampleTable,
  type Step,
} from "../sandbox/test-support/route-runs";
import {
  DEVICE_PUBLIC_KEY,
  ROUTE_SAMPLES,
  ROUTE_STEPS,
  UNSAMPLED_ROUTES,
} from "../sandbox/test-support/route-samples";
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
  sampleFailures,
} from "./acting-routes";

// Vitest collects describe bodies before it runs hooks, so the app's tables must be built inside
// running tests, after this configuration is registered. That is why appTables is a function and
// why the planted cases further down hold functions instead of ready lists.
beforeAll(async () => {
  const config = new AppConfigService(new SharedPrefsAppConfigDataSource());
  // Registration waits for init to finish, so nothing that asks the locator for the service here
  // gets one that is still loading.
  await config.init();
  serviceLocator.registerSingleton(AppConfigService, config);
});

/**
 * Pairs the names of the routes or steps that must run first with the function that builds the
 * request from their answers. It adds nothing at run time; it gives `make` its parameter type
 * where a sample is written inline.
 */
const chainedSample = (after: readonly string[], make: ChainedSample["make"]): ChainedSample => ({
  after,
  make,
});

/** What the callers put after the older table's paths where it is not one identifier. */
const SLUGS: Partial<Record<ApiProviderName, readonly string[]>> = {
  getConfigByTitle: ["morvane_reissuance_price"],
  promissoryBuilderGuarantee: ["trace-1", "guarantee"],
};

/** The older table, addressed as its client addresses it; a path closing with "/" takes an identifier. */
function olderTable(members = ApiProviderEnum.values): AppEndpoint[] {
  // The version segment is left out for members flagged noVersionPath. A slug listed in SLUGS wins
  // over the "id-1" default, and it applies even where the path has no closing "/". With neither,
  // slug stays undefined, and routesOf then tries only the path as written.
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
  // Getters and methods of a class live on its prototype and are not enumerable, so Object.keys
  // would find none of them. An address written as an instance field or inherited from a base
  // class would not be listed here either, and would go unchecked.
  return Object.getOwnPropertyNames(UrlAddressesImpl.prototype)
    .filter((name) => name !== "constructor")
    .map((name) => {
      // Reading the property through the instance already runs a getter and yields its endpoint,
      // while a method comes back as a function still to be called. Taken off the instance, that
      // function has lost its `this`, so it is called with `urls` put back.
      const member = urls[name as keyof UrlAddressesImpl];
      const found =
        typeof member === "function" ? (member as (id: string) => Endpoint).call(urls, "id-1") : member;
      // No method is given, so routesOf matches the address under every method the bank serves
      // there. No slug is needed, because the identifier is already inside the URL. The name is
      // the endpoint's own, such as "UrlAddresses.getBill", and that is the spelling QUIET_WRITES
      // must use.
      return { name: found.name, path: found.url, acts: found.acts };
    });
}

/**
 * Every entry is entered as a POST, which makes it a write to the checker: one declared acts:
 * false needs a reason in QUIET_WRITES, as the two DirectOtpPaths names there have.
 */
function directOtpTable(): AppEndpoint[] {
  return Object.values(DirectOtpPaths).map((entry) => ({
    name: entry.name,
    method: "POST",
    path: `${pardakhtsaziBaseUrl()}${entry.path}`,
    acts: entry.acts,
  }));
}

/**
 * Exceptions are looked up by name alone across this joined list, so an endpoint name used in two
 * tables would share one reason.
 */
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
    "UrlAddresses.installmentContractPageGetPdfDataUrl",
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

/**
 * Turns the table from reason-to-names into the name-to-reason form the checker looks up. A name
 * listed under two reasons keeps only the later one, without an error. With `unrouted` empty,
 * every endpoint of the app has to reach at least one route.
 */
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
  // Only the matching entries are copied, so the source tables keep their flags. A predicate that
  // matches nothing returns an equal list, and the planted case then fails because its expected
  // lines are missing.
  return list.map((entry) => (named(entry) ? { ...entry, acts } : entry));
}

describe("the app's endpoint tables against the bank's routes", () => {
  it("agree on which endpoints act", () => {
    // The empty list also vouches for the exceptions themselves: each name in QUIET_WRITES must
    // still be an endpoint of the app, still be a write and still say acts: false. Renaming an
    // endpoint therefore means renaming it there too.
    expect(actingDisagreements(appTables(), declaredRoutes(), EXCEPTIONS)).toEqual([]);
  });

  const billsPay = "/api/v1.0/bills/pay";
  // UrlAddresses.getBill names no method, so it reaches the GET at this address as well as any
  // write. Its quiet-write reason excuses only the writes, so when the GET is flipped to act, it
  // is reported along with getUserBills.
  const savedBills = "/api/v1.0/users/bills";
  // Each case starts from the real tables and plants one kind of fault. Flipping payBill gives two
  // lines: the route acts while the entry says it does not, and a write has no reason. An entry
  // with no route gives just one, because the checker moves on before it looks at the flag or the
  // reason.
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
    // The planted function is called here, once the hook has run. The comparison covers order too:
    // lines about endpoints follow the order of the tables, and names that match no endpoint come
    // last.
    expect(actingDisagreements(...planted())).toEqual(expected);
  });
});

describe("which bank route an endpoint reaches", () => {
  // The routes overlap on purpose. "/cards/deposit" fits both the literal route, with no
  // parameters, and ":id", with one; the fewest parameters win, whatever the order of the list,
  // and here the parameter route stands first.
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
  // "/api/v1.0/cards/" does not match "/cards/:id" by itself, since a parameter needs at least one
  // character. Only then is the slug added, giving "/cards/id-1". The two-part slug becomes
  // "t-1/guarantee", which fits the guarantee route but not the amount one. Methods are filtered
  // before paths, so the DELETE finds nothing.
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

/**
 * The parts of the bank's state that hold the conversation, not the customer's records: who is signed
 * in, the one-time codes sent, the inquiries and tokens a later act names, the checks kept for a test to read.
 * A read may change them.
 */
const CONVERSATION = new Set([
  "sessions",
  "signup.deletionCodes",
  "signup.loginCodes",
  "process.personChecks",
  "card-to-card.pins",
  "card-to-card.inquiries",
  "shaparak-hub.inquiries",
  "cheque.inquiries",
  "registration.transactions",
  // The identity verification's answers kept by tracking number, for a resend: no record.
  "ekyc.replies",
  // A Mana id is good for five cheque requests: its uses are the hub's conversation, not a record.
  "cheque.uses",
]);

const SETTING_READS: SettingReads = {
  "POST /shaparak/mobileApp/getKey":
    "marks the hub's transaction as having given its key, after which the card's details are given; a repeat gives the same key",
  "POST /api/v1.0/pichak/tsm/get-card-info":
    "keeps on the card the hub id the confirmed enrolment gives it, and the device's hub id; a repeat keeps the card's new id in its place",
  "GET /api/v2/loan/micro-lending/check/sana":
    "moves the application to the step the check leads to; a repeat leaves it there",
  "POST /api/v1.0/morvane/ekyc/person/info":
    "takes the code sent and moves the verification past it; a resend under its tracking number gets its first answer",
  "POST /api/v2/loan/micro-lending/inquiry/cbs":
    "counts the looks at the credit report's order, and moves the application to its amount once the report is ready; a repeat only looks again",
  "GET /idm/api/digitalbanking/loans/v1.0/detail/:traceId":
    "counts the looks at the request, after which the bank's credit result is ready; a repeat only looks again",
  "POST /idm/api/digitalbanking/loans/v1.0/status/:traceId/sync":
    "the bank decides the request when its status is looked at again; a repeat finds it decided",
};

/**
 * The demo customer's device key, which the device-signed samples are signed with, and the hub's key
 * pair made once, so each route's copy of the bank opens what was sealed under the same key.
 */
const withKeys = async (sandbox: Sandbox) => {
  await sandbox.app.inject({
    method: "POST",
    url: "/__sandbox/device-key",
    payload: { publicKey: DEVICE_PUBLIC_KEY },
  });
  await sandbox.app.inject({ method: "POST", url: "/__sandbox/shaparak-hub", payload: {} });
};

describe("the bank's routes, run once each", () => {
  let runs: RouteRunResult[];
  // Running every route is slow, so it is done once and the three tests below only read the
  // result. The hook gets a minute because Vitest's default limit is far shorter. If the run
  // throws, all three tests fail.
  beforeAll(async () => {
    runs = await runEachRoute({
      samples: ROUTE_SAMPLES,
      steps: ROUTE_STEPS,
      conversation: CONVERSATION,
      setup: withKeys,
    });
  }, 60_000);

  it("are each sent a sample the bank takes, but for the few listed", () => {
    // Printed, not asserted, so a passing run still shows which routes were never exercised and
    // why.
    console.info(
      `Routes no sample reaches:\n${Object.entries(UNSAMPLED_ROUTES)
        .map(([route, why]) => `  ${route}: ${why}`)
        .join("\n")}`,
    );
    // A listed exception must stay true as well: giving one of these routes a sample, or removing
    // the route from the bank, fails here until its entry is dropped.
    expect(sampleFailures(runs, UNSAMPLED_ROUTES)).toEqual([]);
  });

  it("say they act exactly where running them changes the bank's state", () => {
    // A read listed in SETTING_READS may change state, but it must go on doing so. Once none of
    // its runs changes anything, its reason is reported as out of date.
    expect(runDisagreements(runs, SETTING_READS)).toEqual([]);
  });

  // The earlier test compares the tables with what the bank's routes declare; this one uses what
  // the runs showed. A route counts as acting if it says so or if a run changed state, so an
  // endpoint and a route that both wrongly claim to read are caught here.
  it("agree with the app's tables on which endpoints act, by what they do", () => {
    expect(actingDisagreements(appTables(), routesAsRun(runs, SETTING_READS), EXCEPTIONS)).toEqual([]);
  });
});

/** A bank module of one planted GET member below the app's base. */
const plantedGet = (path: string, acts: boolean, handler: MemberSpec["handler"]): SandboxModule => ({
  name: "planted",
  register(api) {
    // The path is given without the leading "/api/": "v1.0/planted/pay" shows up in the runs as
    // "/api/v1.0/planted/pay", the form the tests filter on.
    api.member({ method: "GET", acts, path, handler });
  },
});

describe("a route's run against its flag", () => {
  const PAY = "/api/v1.0/planted/pay";
  /** A GET that takes 10,000 rials from the wallet, declared a read. */
  const planted = (acts: boolean) =>
    plantedGet("v1.0/planted/pay", acts, (request) => {
      const wallet = walletOf(request.state, sessionCustomer(request));
      // The balance is checked before anything is taken, so a refusal leaves the state as it was.
      // A balance of exactly 10,000 is enough.
      if (wallet.amount < 10_000) throw new MemberError(400, "موجودی کیف پول کافی نیست");
      // The subtraction is made on the wallet held in the bank's state, and that is what the run
      // reports as a change to customer-data.demo.
      wallet.amount -= 10_000;
      return { body: { success: true } };
    });
  // The planted handler finds its customer through the sessions module and the wallet through the
  // customer data, so both must be loaded beside it.
  const bank = (acts: boolean) => [sessionsModule, customerData, planted(acts)];
  const payPlanted: AppEndpoint = { name: "payPlanted", method: "GET", path: PAY, acts: false };
  const none: ActingExceptions = { quietWrites: {}, unrouted: {} };

  it("fails on a paying GET declared a read on both sides, naming it on each", async () => {
    const ran = await runEachRoute({ samples: {}, conversation: CONVERSATION, modules: bank(false) });
    // The run covers the routes of the two supporting modules as well, so only the planted route's
    // results are kept. It has no sample, but a read is judged by what it changed, whether or not
    // it was sampled.
    const mine = ran.filter((run) => run.path === PAY);
    expect(runDisagreements(mine, {})).toEqual([
      `GET ${PAY} says acts: false, but running it once changed customer-data.demo`,
    ]);
    // routesAsRun turns the route's declared false into true because the run changed the wallet,
    // and payPlanted's false then disagrees with it. Being a GET, it gets no second line about a
    // missing reason.
    expect(actingDisagreements([payPlanted], routesAsRun(mine, {}), none)).toEqual([
      `payPlanted (GET ${PAY}) says acts: false, but GET ${PAY} acts at the bank`,
    ]);
  });

  // These runs are written by hand to isolate one rule each. An act is called idle only when its
  // sampled forms all answered below 300 and changed nothing. In the second case the excused read
  // changed nothing, and "GET /gone" matches no run, so both reasons are reported.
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
    const ran = (await runEachRoute({ samples: {}, conversation: CONVERSATION, modules: bank(true) })).filter(
      (run) => run.path === PAY,
    );
    expect(runDisagreements(ran, {})).toEqual([]);
    // The listed reason covers the change to loans.applications, so it is not counted as an act.
    // The change also shows that the reason is still needed, so neither check adds a line.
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

describe("a route's sample", () => {
  const PAY = "/api/v1.0/planted/pay-amount";
  // Samples are looked up by this exact "METHOD /path" text, which also opens each reported line.
  const label = `GET ${PAY}`;
  /** A GET declared a read that takes the amount it is asked from the wallet, and refuses a request without one. */
  const planted: SandboxModule = {
    name: "planted",
    register(api) {
      api.member({
        method: "GET",
        acts: false,
        path: "v1.0/planted/pay-amount",
        handler: (request) => {
          const amount = Number(request.query.amount);
          // A missing amount becomes NaN and an empty one becomes 0, so both are refused here
          // along with fractions and negative numbers. That is why the request sent without a
          // sample never reaches the wallet.
          if (!Number.isInteger(amount) || amount <= 0) throw new MemberError(400, "مبلغ معتبر نیست");
          const wallet = walletOf(request.state, sessionCustomer(request));
          // Answers 200 on purpose, with the refusal only in the body. The status alone would look
          // like success, so this exercises the check on "success": false.
          if (wallet.amount < amount) return { body: { success: false, message: "موجودی کافی نیست" } };
          wallet.amount -= amount;
          return { body: { success: true } };
        },
      });
      // What a test control hands a sample: the amount the bill asks.
      api.raw((app) => app.get("/__planted/bill", async () => ({ amount: 10_000 })));
    },
  };
  // Steps default to none, and the test of an unknown prior step relies on that.
  const run = async (samples: SampleTable, steps: Record<string, Step> = {}) =>
    (
      await runEachRoute({
        samples,
        steps,
        conversation: CONVERSATION,
        modules: [sessionsModule, customerData, planted],
      })
    ).filter((each) => each.path === PAY);
  const BILL = "the bill's amount";
  // The step answers with the number 10000, while query values are text, so it is converted before
  // it is sent. The name in the list must be the same one passed to earlier.answer.
  const afterBill = chainedSample([BILL], (earlier) => ({
    query: { amount: String(earlier.answer(BILL).amount) },
  }));

  // Without a sample the line says only that, and the 400 the route answered is not mentioned. The
  // amount "0" fails validation with a 400, while "900000000" is a valid amount larger than the
  // demo wallet holds and gets the 200 refusal.
  it.each<[string, SampleTable, string[]]>([
    ["a paying read refusing the empty request it gets without a sample", {}, [`${label} has no sample`]],
    [
      "a paying read refusing its sample",
      { [label]: { query: { amount: "0" } } },
      [`${label} refused its sample: answered 400: مبلغ معتبر نیست`],
    ],
    [
      "a paying read answering its sample 200 with success false",
      { [label]: { query: { amount: "900000000" } } },
      [`${label} refused its sample: answered 200 with "success": false: موجودی کافی نیست`],
    ],
  ])("fails on %s, naming it", async (_name, samples, expected) => {
    expect(sampleFailures(await run(samples), {})).toEqual(expected);
  });

  it("takes a paying read's accepted sample, and the run then says it acts", async () => {
    const ran = await run({ [label]: { query: { amount: "10000" } } });
    expect(sampleFailures(ran, {})).toEqual([]);
    // Only an accepted request shows what the route does. The same route, refusing its sample,
    // would have changed nothing and looked like a true read, which is why a refusal counts as a
    // failure.
    expect(runDisagreements(ran, {})).toEqual([
      `${label} says acts: false, but running it once changed customer-data.demo`,
    ]);
  });

  it("is sent after a step that is no route of the bank, with what the step answered", async () => {
    const ran = await run({ [label]: afterBill }, { [BILL]: { method: "GET", path: "/__planted/bill" } });
    expect(sampleFailures(ran, {})).toEqual([]);
    expect(runDisagreements(ran, {})).toEqual([
      `${label} says acts: false, but running it once changed customer-data.demo`,
    ]);
  });

  it("fails on a prior step that is neither a route nor a step, naming it", async () => {
    // This rejects the whole run instead of adding a line to the failures, because without the
    // earlier answer there is no request to build.
    await expect(run({ [label]: afterBill })).rejects.toThrow(
      `${label} is sent after ${BILL}, which is no route of the bank nor a step`,
    );
  });

  // In the first case the 404 belongs to the prior step and the route itself was never sent, so
  // the line blames the step. In the second the sample was accepted, yet the route is still listed
  // as unreachable, and that contradiction is what gets reported.
  it.each<[string, RouteRunResult, Record<string, string>, string[]]>([
    [
      "a prior step refused",
      {
        method: "POST",
        path: PAY,
        acts: true,
        status: 404,
        changed: [],
        sampled: true,
        refusedBefore: "GET /x",
      },
      {},
      [`POST ${PAY} refused its sample: its prior step GET /x answered 404`],
    ],
    [
      "an exception kept for a route that has a sample, and one for a route that is gone",
      { method: "POST", path: PAY, acts: true, status: 200, changed: ["wallet"], sampled: true },
      { [`POST ${PAY}`]: "x", "GET /gone": "x" },
      [
        `POST ${PAY} has a sample but is listed as one no sample can reach`,
        "GET /gone is listed as one no sample can reach but is no route of the bank",
      ],
    ],
  ])("fails on %s", (_name, ran, unsampled, expected) => {
    expect(sampleFailures([ran], unsampled)).toEqual(expected);
  });
});

describe("a route's forms", () => {
  const QUOTE = "/api/v1.0/planted/quote";
  const label = `GET ${QUOTE}`;
  /** A GET that quotes 10,000 rials on a plain call and takes them from the wallet on `?confirm=1`. */
  const planted = (acts: boolean) =>
    plantedGet("v1.0/planted/quote", acts, (request) => {
      // The plain call changes nothing, but it does read `confirm`. That read is how the run
      // learns of the field and tries `?confirm=1` on its own.
      if (request.query.confirm !== "1") return { body: { success: true, data: { amount: 10_000 } } };
      const wallet = walletOf(request.state, sessionCustomer(request));
      wallet.amount -= 10_000;
      return { body: { success: true } };
    });
  const run = async (acts: boolean, samples: SampleTable) =>
    (
      await runEachRoute({
        samples,
        conversation: CONVERSATION,
        modules: [sessionsModule, customerData, planted(acts)],
      })
    ).filter((each) => each.path === QUOTE);
  // An empty entry still counts as a sample: the route is sent a bare request and is marked as
  // sampled, unlike a route with no entry at all.
  const quoteOnly: SampleTable = { [label]: {} };
  const bothForms: SampleTable = { [label]: { forms: { quote: {}, confirm: { query: { confirm: "1" } } } } };

  // The form's name in the message shows where it came from: "?confirm=1" is one the run found,
  // "confirm" is the name the sample gives it. Either way, one form that changes state is enough
  // to contradict the flag.
  it.each<[string, SampleTable, string[]]>([
    [
      "a paying read sampled only on its plain call, found by the field it reads",
      quoteOnly,
      [`${label} says acts: false, but running it with ?confirm=1 changed customer-data.demo`],
    ],
    [
      "a paying read whose sample lists its confirming form",
      bothForms,
      [`${label} says acts: false, but running it with confirm changed customer-data.demo`],
    ],
  ])("fails on %s, naming the form", async (_name, samples, expected) => {
    const ran = await run(false, samples);
    expect(sampleFailures(ran, {})).toEqual([]);
    expect(runDisagreements(ran, {})).toEqual(expected);
    const payQuote: AppEndpoint = { name: "quote", method: "GET", path: QUOTE, acts: false };
    // The route was run in more than one form, but routesAsRun folds its runs into a single route
    // that acts if any form did, so one line is expected.
    expect(actingDisagreements([payQuote], routesAsRun(ran, {}), { quietWrites: {}, unrouted: {} })).toEqual([
      `quote (GET ${QUOTE}) says acts: false, but GET ${QUOTE} acts at the bank`,
    ]);
  });

  it("takes an acting route whose preview changes nothing and whose confirmation acts", async () => {
    const ran = await run(true, bothForms);
    // Exactly two results are expected, in the order the sample lists its forms. The confirming
    // form already sends `confirm`, so no found form is added for it.
    expect(ran.map((each) => [each.form, each.changed])).toEqual([
      ["quote", []],
      ["confirm", ["customer-data.demo"]],
    ]);
    // An acting route is reported only when every form its sample names changes nothing, so the
    // idle quote is allowed beside a confirmation that takes the money.
    expect(runDisagreements(ran, {})).toEqual([]);
    expect(sampleFailures(ran, {})).toEqual([]);
  });

  it("names the form of a route that refused it", () => {
    const refused: RouteRunResult = {
      method: "GET",
      path: QUOTE,
      acts: true,
      status: 400,
      changed: [],
      sampled: true,
      form: "confirm",
      answer: { success: false, message: "مبلغ معتبر نیست" },
    };
    // The form goes in brackets after the route, so a maintainer can tell which request of the
    // sample to mend. The bank's own message is added because the answer holds one that is not
    // empty.
    expect(sampleFailures([refused], {})).toEqual([
      `${label} (confirm) refused its sample: answered 400: مبلغ معتبر نیست`,
    ]);
  });
});
