/*
 * Runs the shared services against a faked transport and checks two things: the result handed to
 * the caller and the request that left. A test installs an answer with rig.transport.respond,
 * calls a service, then reads rig.transport.requests by position. The answer must be installed
 * before the call. Most bodies pass through scrambled first, while the app version answer is given
 * plain. Headers matter as much as URLs here, because they show which calls carry the session
 * token or a signature.
 */
import { describe, expect, it } from "vitest";
import { pipelineForEachTest, SESSION, scrambled } from "#core/network/legacy/test-support/pipeline-test-kit";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { AppVersionServices } from "../app-version";
import { DocumentServices } from "../documents";
import { AuthorizationServices, ConfigByTitleServices, OtherServices, TovrelServices } from "./index";

sendingOutsideTheStep();

/**
 * Shared by all the tests below. They read requests[0] as their own first request, so the rig has
 * to start each test with an empty request list.
 */
const rig = pipelineForEachTest();

/**
 * Ends with a slash, so the paths appended to it start without one.
 */
const APP = "https://app.kestrana.test/api/";
/**
 * The inner record sits under two data members, and the result keeps that nesting, which is why
 * the slug is read at model.data.data.slug. The created text has to be a date-time, or reading
 * fails as the table of bad answers below shows.
 */
const page = { data: { data: { created: "2024-01-01T10:00:00", slug: "s", title: "t" }, success: true } };

describe("OtherServices", () => {
  // Slugs are spelled out because they can't be derived from the operation name:
  // getSafeBoxRuleRequest asks for deposit-fund-rules, and promissory_endorsement has an
  // underscore where promissory-request-rules has hyphens. The const assertion keeps the names as
  // literal types, so indexing OtherServices with them type-checks.
  it.each([
    ["getRulesRequest", "tos"],
    ["getAboutRequest", "about"],
    ["getChildrenLoanRuleRequest", "children-loan"],
    ["getCreditCardRuleRequest", "credit-card-facility"],
    ["getKorvinCreditCardFacilityRuleRequest", "korvin-credit-card-facility"],
    ["getMarriageLoanRuleRequest", "marriage-loan"],
    ["getRetailLoanRuleRequest", "retail-loan"],
    ["getMilitaryGuaranteeRuleRequest", "military-guarantee"],
    ["getShccRequest", "shcc"],
    ["getSafeBoxRuleRequest", "deposit-fund-rules"],
    ["getMicroLendingLoanRuleRequest", "halvix-micro-lending-loan"],
    ["getMicroLendingLoanCreditRuleRequest", "halvix-micro-lending-loan-credit-rule"],
    ["getTamselLoanCreditRuleRequest", "halvix-tamsel-loan"],
    ["getTamselLoanRuleRequest", "halvix-tamsel-loan-credit-rule"],
    ["getOrvelleRules", "orvelle-rules"],
    ["getOrvelleDepositShortTermRules", "orvelle-short-term-rules"],
    ["getOrvelleDepositGharzolhasaneRules", "orvelle-gharzolhasane-rules"],
    ["getOrvelleDepositLongTermRules", "orvelle-long-term-rules"],
    ["getRequestPromissoryRuleRequest", "promissory-request-rules"],
    ["getRequestPromissoryEndorsementRuleRequest", "promissory_endorsement"],
  ] as const)("%s asks for the page %s with the session token", async (operation, slug) => {
    rig.transport.respond(() => ({ status: 200, body: scrambled(page) }));
    const result = await OtherServices[operation]();
    // Matches a subset, so further members of the model don't break the test.
    expect(result).toMatchObject({ isSuccess: true, model: { data: { data: { slug: "s" } } } });
    const [sent] = rig.transport.requests;
    expect(sent.url).toBe(`${APP}v1.0/page/${slug}`);
    expect(sent.headers.authorization).toBe(`ZORP ${SESSION.token}`);
  });

  // Asks for the same tos page as getRulesRequest; the two operations differ in the authorization
  // header.
  it("asks for the terms before sign-in without the session token", async () => {
    rig.transport.respond(() => ({ status: 200, body: scrambled(page) }));
    expect((await OtherServices.getFirstRulesRequest()).isSuccess).toBe(true);
    expect(rig.transport.requests[0].url).toBe(`${APP}v1.0/page/tos`);
    // The header must be missing altogether; one present with an empty value would fail as well.
    expect(rig.transport.requests[0].headers).not.toHaveProperty("authorization");
  });

  // Tells a missing member from a malformed one. An absent created or an absent inner record gives
  // 2005, while a created that is present but is no date-time gives 2010. The first row keeps a
  // slug to show that it doesn't make up for the missing created.
  it.each([
    ["without created", { data: { data: { slug: "tos" } } }, 2005],
    ["without the inner data", { data: {} }, 2005],
    ["with a created that is not a date-time", { data: { data: { created: "دیروز" } } }, 2010],
  ])("fails a page answer %s with code %i", async (_name, answer, code) => {
    rig.transport.respond(() => ({ status: 200, body: scrambled(answer) }));
    // The HTTP status is 200, so the failure comes from reading the body. It arrives as a resolved
    // result with isSuccess false, not as a rejected promise.
    expect(await OtherServices.getRulesRequest()).toMatchObject({ isSuccess: false, exception: { code } });
  });
});

describe("the other shared services", () => {
  it("reads the reissue fee by its title", async () => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { data: "150000" }, success: true }),
    }));
    const result = await ConfigByTitleServices.getReIssuanceFee();
    // The fee stays the text "150000"; it is not turned into a number.
    expect(result).toMatchObject({ isSuccess: true, model: { data: { data: "150000" } } });
    expect(rig.transport.requests[0].url).toBe(`${APP}v1.0/config/by-title/morvane_reissuance_price`);
  });

  it("reads a configuration answer without data as a success with no record", async () => {
    rig.transport.respond(() => ({ status: 200, body: scrambled({ success: true }) }));
    const result = await ConfigByTitleServices.getReIssuanceFee();
    // A failed result would make this expression false, which is not undefined, so the one
    // assertion proves both the success and the absent record.
    expect(result.isSuccess && result.model.data).toBeUndefined();
  });

  it("logs in to the investment service with a screen lock and no signature", async () => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { redirect_url: "https://invest.example/x" } }),
    }));
    const result = await TovrelServices.getTovrelRequest();
    expect(result).toMatchObject({
      isSuccess: true,
      model: { data: { redirect_url: "https://invest.example/x" } },
    });
    expect(rig.transport.requests[0].url).toBe(`${APP}v2/tovrel/register/login`);
    expect(rig.transport.requests[0].headers).not.toHaveProperty("digital-signature");
  });

  it("asks for the version of redesign-android without a token and reads the plain answer", async () => {
    // The body is passed without scrambled, so this also shows that the call accepts an
    // unscrambled answer.
    rig.transport.respond(() => ({
      status: 200,
      body: { success: true, data: { app: { version: "1.13.0" } } },
    }));
    const result = await AppVersionServices.getAppVersion();
    expect(result).toMatchObject({ isSuccess: true, model: { data: { app: { version: "1.13.0" } } } });
    expect(rig.transport.requests[0].url).toBe(`${APP}v1.0/config/apps/redesign-android`);
    expect(rig.transport.requests[0].headers).not.toHaveProperty("authorization");
  });

  // The last column says whether the request must carry a digital-signature header.
  it.each([
    ["registerCustomer", "v1.0/morvane/customer/registration", true],
    ["getAuthorizedApiToken", "v2/morvane/kyc", false],
    ["getCustomerInfo", "v1.0/morvane/customer/info", false],
    ["getMorvanePublicKeyRequest", "v1.0/morvane/inquire/customer/public-key", false],
    ["uploadCustomerPublicKey", "v1.0/morvane/customer/update-public-key", true],
  ] as const)(
    "AuthorizationServices.%s sends its member and hands the answer to the reader",
    async (operation, path, signed) => {
      // The key is enrolled for unsigned rows too, so a missing signature there can't be put down
      // to a missing key.
      await rig.enrolDeviceKey();
      rig.transport.respond(() => ({ status: 200, body: scrambled({ success: true }) }));
      // The request is the smallest object with a toJson, and the reader wraps what it gets under
      // read. Finding the answer at model.read proves that the model is whatever the reader
      // returned.
      const result = await AuthorizationServices[operation]({ toJson: () => ({ a: 1 }) }, (json) => ({
        read: json,
      }));
      expect(result).toMatchObject({ isSuccess: true, model: { read: { success: true } } });
      expect(rig.transport.requests[0].url).toBe(`${APP}${path}`);
      expect("digital-signature" in rig.transport.requests[0].headers).toBe(signed);
    },
  );

  it("AuthorizationServices.getJobsList sends no body", async () => {
    rig.transport.respond(() => ({ status: 200, body: scrambled({ data: [] }) }));
    await AuthorizationServices.getJobsList((json) => json);
    expect(rig.transport.requests[0]).toMatchObject({
      url: `${APP}v1.0/morvane/occupations`,
      body: undefined,
    });
  });
});

describe("DocumentServices", () => {
  it("uploads a document and reads its identifier; fetches it back by identifier", async () => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { documentId: "doc-1" }, success: true }),
    }));
    const upload = await DocumentServices.uploadDocumentRequest({
      trackingNumber: "t-1",
      customerNumber: "100",
      documentData: "QUJD",
    });
    expect(upload).toMatchObject({ isSuccess: true, model: { data: { documentId: "doc-1" } } });
    expect(rig.transport.requests[0].url).toBe(`${APP}v1.0/morvane/upload/document`);

    // Replaces the first answer for the second call. Requests pile up within a test, so the fetch
    // is found at index 1.
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { documentData: "QUJD", errors: { a: [1] } }, success: true }),
    }));
    const fetched = await DocumentServices.getDigitalDocumentRequest({
      trackingNumber: "t-2",
      customerNumber: "100",
      documentId: "doc-1",
    });
    expect(fetched).toMatchObject({
      isSuccess: true,
      model: { data: { documentData: "QUJD", errors: { a: [1] } } },
    });
    // The trailing slash belongs to the path, and the document identifier does not appear in the
    // URL.
    expect(rig.transport.requests[1].url).toBe(`${APP}v1.0/morvane/get/digital/document/`);
  });

  // The same body counts as a success with no record for getReIssuanceFee; an upload needs its
  // data record, so here it fails even though success is true.
  it("fails an upload answer without a data record with code 2005", async () => {
    rig.transport.respond(() => ({ status: 200, body: scrambled({ success: true }) }));
    const result = await DocumentServices.uploadDocumentRequest({
      trackingNumber: "t",
      customerNumber: "c",
      documentData: "QUJD",
    });
    expect(result).toMatchObject({ isSuccess: false, exception: { code: 2005 } });
  });
});
