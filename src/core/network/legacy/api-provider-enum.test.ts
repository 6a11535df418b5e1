/*
 * Pins the endpoint table and the path helper to stated values, so that an edit to one entry shows
 * up as a failing expectation. The whole-table checks filter ApiProviderEnum.values and compare
 * counts or exact name lists, and sample rows then compare single members field by field. The last
 * group gives slugs to memberPath and expects either the joined path or an UnsafePathSegmentError.
 * No request is sent: the checks read frozen data or call functions that work on their arguments
 * alone.
 */
import { describe, expect, it } from "vitest";
import { memberPath, UnsafePathSegmentError } from "./api-path";
import { type ApiProvider, ApiProviderEnum, type ApiProviderName } from "./api-provider-enum";

/**
 * This read happens while the module loads, so the lazy table is filled before the first test
 * starts. The tests share this one frozen array.
 */
const members = ApiProviderEnum.values;
const count = (test: (member: ApiProvider) => boolean) => members.filter(test).length;
/**
 * filter and map keep the order of values, so an expected list has to follow the order of the
 * table unless the result is sorted first.
 */
const names = (test: (member: ApiProvider) => boolean) => members.filter(test).map((m) => m.name);
/**
 * Listed in declaration order, because toEqual compares arrays position by position.
 */
const NEW_BASE = ["registerHalvixUser", "reGenerateAccessToken", "promissoryBuilderGuarantee"];

describe("endpoint table", () => {
  it("holds 205 members in declaration order, each under its own name", () => {
    expect(members).toHaveLength(205);
    // toBe compares identity, so this also shows that values and the named properties hold the
    // same instances and not equal copies.
    expect(members[0]).toBe(ApiProviderEnum.config);
    expect(members.at(-1)).toBe(ApiProviderEnum.promissoryBuilderGuarantee);
    for (const member of members) {
      expect(ApiProviderEnum[member.name as ApiProviderName]).toBe(member);
    }
    expect(String(ApiProviderEnum.cardToCard)).toBe("ApiProviderEnum.cardToCard");
  });

  it("has the stated counts", () => {
    // The four method counts add up to 205 (132 + 64 + 6 + 3), and so do the two version counts
    // (144 + 61). Adding one entry therefore changes the length above, one method count and one
    // version count.
    expect(count((m) => m.method === "POST")).toBe(132);
    expect(count((m) => m.method === "GET")).toBe(64);
    expect(count((m) => m.method === "PUT")).toBe(6);
    expect(count((m) => m.method === "DELETE")).toBe(3);
    expect(count((m) => m.version === "v1.0/")).toBe(144);
    expect(count((m) => m.version === "v2/")).toBe(61);
    // 198 is 205 less seven: the three NEW_BASE members and the four listed by name in the next
    // test.
    expect(count((m) => m.requireToken)).toBe(198);
    expect(count((m) => m.requireSign)).toBe(16);
  });

  it("keeps its invariants", () => {
    // Three flags must pick out exactly the same members, so setting one of them alone on an entry
    // fails here.
    expect(names((m) => m.useNewBaseUrl)).toEqual(NEW_BASE);
    expect(names((m) => m.noVersionPath)).toEqual(NEW_BASE);
    expect(names((m) => !m.requireEncrypt)).toEqual(NEW_BASE);
    for (const name of NEW_BASE) {
      const member = ApiProviderEnum[name as ApiProviderName];
      // The "or" is false only when both flags are off, so one expectation covers the two.
      expect(member.requireToken || member.requireDecrypt).toBe(false);
      expect(member.path).toContain("v1.0");
    }
    expect(names((m) => !m.requireToken && !m.useNewBaseUrl)).toEqual([
      "config",
      "getPageDataWithoutToken",
      "getVerificationCode",
      "verifyCode",
    ]);
    expect(names((m) => !m.requireDecrypt && !m.useNewBaseUrl)).toEqual(["config"]);
    // The version segment ends in a slash, so a path with a leading one would join as
    // "v1.0//cards".
    expect(names((m) => m.path.startsWith("/"))).toEqual([]);
  });

  it("waits 180 s only for the certificate members and accepts extra statuses only where stated", () => {
    expect(names((m) => m.receiveTimeout !== 60_000)).toEqual(["issueCertificate", "renewCertificate"]);
    expect(ApiProviderEnum.issueCertificate.receiveTimeout).toBe(180_000);
    // Joining turns a list into text such as "200,420", so the filter also catches a list that
    // leaves 200 out. As an object, the result is compared without regard to the order of names.
    const extra = Object.fromEntries(
      members.filter((m) => m.successCodes.join() !== "200").map((m) => [m.name, m.successCodes.join()]),
    );
    expect(extra).toEqual({
      getVerificationCode: "200,420",
      getCustomerInfoWalletRequest: "200,420",
      startProcess: "200,409",
      completeTask: "200,409",
      getEkycOTP: "200,421",
      validateEkycOTP: "200,421",
      uploadNationalCardFrontImage: "200,421",
      uploadNationalCardRearImage: "200,421",
      verifyPersonImage: "200,421",
      uploadBirthCertificateMainPage: "200,421",
      uploadBirthCertificateCommentsPage: "200,421",
      submitSignatureImage: "200,421",
      getEkycAddressInquiry: "200,421",
      issueCertificate: "200,421",
    });
  });

  it.each([
    ["config", "config/apps/", "GET", "v1.0/", "token off, decrypt off"],
    ["deleteBillRequest", "users/bills/", "DELETE", "v2/", ""],
    ["tovrelLogin", "tovrel/register/login", "GET", "v2/", "sign"],
    ["transferDepositRequest", "morvane/financial/transfer", "POST", "v1.0/", "base64, sign"],
    ["getDigitalDocument", "morvane/get/digital/document/", "POST", "v1.0/", "base64"],
    ["submitAzkiLoanSignedContract", "morvane/signed/azki-loan/document/", "PUT", "v1.0/", "base64"],
    ["promissoryBuilderGuarantee", "digitalbanking/loans/v1.0/", "POST", "v1.0/", "new base"],
  ])("%s goes to %s by %s on %s (%s)", (name, path, method, version, flags) => {
    const member = ApiProviderEnum[name as ApiProviderName];
    expect({ path: member.path, method: member.method, version: member.version }).toEqual({
      path,
      method,
      version,
    });
    // Each entry is a label or false, and filter(Boolean) drops the false ones.
    // transferDepositRequest leaves "base64" and "sign", which join to "base64, sign", so the
    // order here fixes the wording of the last column. For a new-base member the token and decrypt
    // labels are held back, since "new base" already implies both.
    const on = [
      !member.requireToken && !member.useNewBaseUrl && "token off",
      !member.requireDecrypt && !member.useNewBaseUrl && "decrypt off",
      member.requireBase64Body && "base64",
      member.requireSign && "sign",
      member.useNewBaseUrl && "new base",
    ].filter(Boolean);
    expect(on.join(", ")).toBe(flags);
  });

  it("acts only where sending pays, transfers, opens, signs, changes a secret, starts or completes", () => {
    // The list is exact, so an entry that changes its acts flag must be added or removed here.
    // sort() works on the new array from names(), not on the frozen one.
    expect(names((m) => m.acts).sort()).toEqual([
      "blockCard",
      "cardBalance",
      "cardIssuance",
      "cardToCard",
      "cardToCardKestrana",
      "cardTransferShaparakHub",
      "cbsCreditInquiry",
      "changeCardPin",
      "changeCardPinArbitrary",
      "changeModernBankingPassword",
      "chargeWalletRequest",
      "chequeConfirmation",
      "chequeRegistration",
      "chequeTransfer",
      "completeTask",
      "createPromissoryEndorsementRequest",
      "createPromissoryGuaranteeRequest",
      "createPromissoryPublishRequest",
      "createPromissorySettlementGradualRequest",
      "createPromissorySettlementRequest",
      "donateCharities",
      "enrollCardTSM",
      "finalizePromissoryEndorsementRequest",
      "finalizePromissoryGuaranteeRequest",
      "finalizePromissoryPublishRequest",
      "finalizePromissorySettlementGradualRequest",
      "finalizePromissorySettlementRequest",
      "increaseDepositBalance",
      "microLendingPayFee",
      "microLendingSubmitPriceAndDuration",
      "microLendingSubmitSignedContract",
      "openDeposit",
      "openLongTermDeposit",
      "payBill",
      "payPromissoryPublishRequest",
      "paySafeBoxCost",
      "promissoryBuilderGuarantee",
      "reactiveAppTSM",
      "renewCardTSM",
      "startProcess",
      "submitAzkiLoanCollateralPromissoryData",
      "submitAzkiLoanSignedContract",
      "submitSafeBoxVisitRequest",
      "tamselLendingChooseBranch",
      "tamselLendingCompleteTask",
      "tamselLendingStartProcess",
      "tamselLendingSubmitContract",
      "tamselLendingSubmitPlan",
      "tamselLendingSubmitPrice",
      "tamselLendingSubmitPromissory",
      "transferDepositRequest",
      "transferWalletRequest",
      "uploadCustomerPublicKey",
      "vureruriraLendingSubmitPromissory",
    ]);
  });

  it("cannot be changed at run time", () => {
    // Freezing reaches one level only, so the table, a member, its status list and values are each
    // checked.
    expect(Object.isFrozen(ApiProviderEnum)).toBe(true);
    expect(Object.isFrozen(ApiProviderEnum.config)).toBe(true);
    expect(Object.isFrozen(ApiProviderEnum.config.successCodes)).toBe(true);
    expect(Object.isFrozen(ApiProviderEnum.values)).toBe(true);
  });
});

describe("member path with a slug", () => {
  // "page/" already ends in a slash while "config/menu" does not, so the rows cover both ways of
  // joining. An undefined slug returns the path untouched.
  it.each([
    [ApiProviderEnum.getPageData, "tos", "page/tos"],
    [ApiProviderEnum.config, "redesign-android", "config/apps/redesign-android"],
    [ApiProviderEnum.configMenu, "x", "config/menu/x"],
    [ApiProviderEnum.updateUserCard, 42, "cards/42"],
    [ApiProviderEnum.getPageData, "قوانین", `page/${encodeURIComponent("قوانین")}`],
    [ApiProviderEnum.getUserTransactions, "a b&c=d", "users/transactions/a%20b%26c%3Dd"],
    [ApiProviderEnum.getTaskContractDocument, ["retail", 7], "morvane/documents/retail/7"],
    [ApiProviderEnum.getPageData, undefined, "page/"],
  ])("%s with %j is %s", (member, slug, path) => {
    expect(memberPath(member, slug)).toBe(path);
  });

  // "a..b" is refused too, because two dots are looked for anywhere in the text. In a list, one
  // bad part is enough to refuse the whole path.
  it.each(["12/delete", "12?all=1", "12#x", "..", "a..b", ".", ["ok", "../x"]])(
    "refuses %j before anything is sent",
    (slug) => {
      expect(() => memberPath(ApiProviderEnum.deleteUserCard, slug)).toThrow(UnsafePathSegmentError);
    },
  );
});
