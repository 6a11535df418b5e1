// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { unscramble, wrapRequest } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";

/**
 * The token goes into the ZORP header and the customer record supplies the buyer's own mobile and
 * national code, so both must come from the same "demo" entry. A mismatch would make an own
 * purchase look like one for another person and demand a code.
 */
const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const own =
  loadFixture<Record<string, { mobileNumber: string; nationalCode: string }>>("customers.json").demo;
const ZORP = { authorization: `ZORP ${demo.token}` };

let sandbox: Sandbox;
// `testMode` is needed because the `/__sandbox/credit-report` route is registered only with it.
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * Sends the body scrambled through `wrapRequest` and returns the status with a readable answer. A
 * `data` string is taken as scrambled text and decoded; anything else is passed on as plain JSON.
 */
async function call(method: "GET" | "POST", url: string, body?: unknown) {
  const reply = await sandbox.app.inject({
    method,
    url,
    headers: { "content-type": "application/json", ...ZORP },
    payload: body === undefined ? undefined : wrapRequest(JSON.stringify(body)),
  });
  const parsed = JSON.parse(reply.payload) as { data?: unknown };
  const answer = typeof parsed.data === "string" ? JSON.parse(unscramble(parsed.data)) : parsed;
  return { status: reply.statusCode, answer };
}

/**
 * Defaults describe a wallet purchase of the customer's own report, which needs no code. `body` is
 * spread last, so a test overrides only the fields it names.
 */
const fee = (body: Record<string, unknown>) =>
  call("POST", "/api/v2/transactions/openbanking/credit-inquiry/fee", {
    verify_otp: null,
    mobile: own.mobileNumber,
    national_code: own.nationalCode,
    transaction_type: "wallet",
    deposit_number: null,
    ...body,
  });

describe("credit report", () => {
  it("another person's report needs the code sent to them", async () => {
    const other = { mobile: "09351112233", national_code: "0499370899" };
    expect(
      (await call("POST", "/api/v1.0/openbanking/third-person/send-otp", { mobile: other.mobile })).status,
    ).toBe(200);
    const sent = await sandbox.app.inject({ method: "GET", url: `/__sandbox/code?mobile=${other.mobile}` });
    const code = (JSON.parse(sent.payload) as { code: string }).code;
    // The wrong code must differ from the random one: if "00000" was really sent, "11111" is tried
    // instead. The refusal leaves the stored code in place, so the next call can still pay with
    // it.
    expect((await fee({ ...other, verify_otp: "00000" === code ? "11111" : "00000" })).status).toBe(400);
    const paid = await fee({ ...other, verify_otp: code });
    expect(paid.answer.data).toMatchObject({
      is_success: true,
      inquiry_is_own: false,
      extra_field: { national_code: other.national_code },
    });
  });

  it.each([
    [200, 200],
    [102, 200],
    [102, 500],
  ])("a fee paid with status %i, an order answered %i, then the document", async (feeStatus, orderStatus) => {
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/credit-report",
      payload: { feeStatus, orderStatus },
    });
    const paid = (await fee({})).answer.data;
    expect(paid.extra_field.openbanking_response.status).toBe(feeStatus);
    const order = await call("POST", "/api/v2/openbanking/inquiry/credit-inquiry-pdf", {
      order_id: paid.extra_field.openbanking_response.order_id,
      transaction_id: paid.id,
    });
    expect(order.answer.data.status).toBe(orderStatus);
    // Fetched in each case, even after an order answered 500, because the document route looks at
    // the transaction and not at the order's status.
    const document = await call("GET", `/api/v2/openbanking/credit-inquiry/document-fetch/${paid.id}`);
    // Decodes the Base64 and compares the first five bytes with the signature that opens a PDF.
    expect(Buffer.from(document.answer.data.pdf_file, "base64").subarray(0, 5).toString()).toBe("%PDF-");
  });

  it("the gateway answers its page and pending transaction", async () => {
    const answer = (await fee({ transaction_type: "gateway" })).answer;
    // The page's address must end in the same transaction id that the answer carries.
    expect(answer.data.url).toMatch(new RegExp(`/__gateway/pay/${answer.data.transaction_id}$`));
  });

  // The flag is given twice: as text for the query string and as the boolean expected on the rows.
  // This `own` hides the customer record of the same name.
  it.each([
    ["true", true],
    ["false", false],
  ])("the history's own-report flag %s lists only those reports, past two pages", async (flag, own) => {
    await sandbox.app.inject({ method: "POST", url: "/__sandbox/transactions/credit-reports", payload: {} });
    const list = (page: number) =>
      call(
        "GET",
        `/api/v1.0/users/transactions/?limit=20&is_wallet=0&service=89,102&is_success=1&sort=-id&inquiry_is_own=${flag}&page=${page}`,
      );
    const first = (await list(1)).answer.data;
    expect(first.items.every((row: { inquiry_is_own: boolean }) => row.inquiry_is_own === own)).toBe(true);
    expect(first.items.length).toBeGreaterThan(0);
    // Without the flag and at 20 rows a page, a row on page 3 means there are more than 40
    // reports.
    const all = await call(
      "GET",
      "/api/v1.0/users/transactions/?limit=20&is_wallet=0&service=89,102&is_success=1&page=3",
    );
    expect(all.answer.data.items.length).toBeGreaterThan(0);
  });
});
