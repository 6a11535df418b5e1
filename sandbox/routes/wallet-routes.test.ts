// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { scrambledCall } from "../test-support/member-call";

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
/**
 * For requests injected directly; the others go through call, which is given the token itself.
 */
const ZORP = { authorization: `ZORP ${demo.token}` };

/**
 * Assigned anew before each test, which is why call receives a function that reads it and not the
 * value, still unset when call is built.
 */
let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/** A scrambled call of the older pipeline; `base64` wraps the body first. */
const call = scrambledCall(() => sandbox, demo.token);

describe("deposit balance", () => {
  // Only the deposit number varies, so a different status can come from nothing else in the body.
  const balanceOf = (depositNumber: string) =>
    call(
      "POST",
      "/api/v1.0/morvane/deposit/balance",
      { trackingNumber: "t-1", depositNumber, customerNumber: "1000234567" },
      true,
    );

  it("answers the customer's own deposit and refuses another", async () => {
    // The tracking number sent in the request must come back in the answer.
    expect(await balanceOf("0101.8100.1234567.1")).toMatchObject({
      status: 200,
      answer: { data: { balance: 25_000_000, trackingNumber: "t-1" }, success: true },
    });
    expect((await balanceOf("9999")).status).toBe(400);
  });
});

describe("wallet", () => {
  // Reads the balance through the API, as the app would. Most tests compare it with an earlier
  // reading, so they do not depend on the starting amount.
  const balance = async () => (await call("GET", "/api/v1.0/wallets")).answer.data.amount as number;

  it("a gateway top-up names its page; paying there credits the wallet and returns to the app's page", async () => {
    const before = await balance();
    const charge = await call("POST", "/api/v2/wallets/charge/payment", {
      amount: 50_000,
      transaction_type: "gateway",
      deposit_number: null,
      token: null,
    });
    expect(charge.status).toBe(200);
    const { transaction_id: id, url } = charge.answer.data;
    // The link's origin is built from the request's own host header, so the expected host is that
    // of the injected call.
    expect(url).toBe(`http://localhost:80/__gateway/pay/${id}`);
    const page = await sandbox.app.inject({ method: "GET", url: `/__gateway/pay/${id}` });
    expect(page.payload).toContain("پرداخت");
    // Paying is a plain GET on the outcome link, with no session header; the row's id alone leads
    // to the customer to be credited.
    const paid = await sandbox.app.inject({ method: "GET", url: `/__gateway/pay/${id}/pay` });
    expect(paid.headers.location).toBe(`/payment-return.html?transaction_id=${id}`);
    // Only the first outcome counts.
    await sandbox.app.inject({ method: "GET", url: `/__gateway/pay/${id}/pay` });
    // The second visit finds the row no longer pending and skips the credit, so the balance rises
    // by 50_000 and not by 100_000.
    expect(await balance()).toBe(before + 50_000);
    // The gateway changes the stored row in place, so the customer's own history must show the new
    // status under the same id.
    const record = await call("GET", `/api/v1.0/users/transactions/${id}`);
    expect(record.answer.data).toMatchObject({ id, tr_status: "success", tr_amount: 50_000, service_id: 1 });
  });

  it("a fee paid through the gateway is recorded as paid and credits nothing to the wallet", async () => {
    const before = await balance();
    // Injected directly with a plain JSON body, and the answer is parsed as plain JSON below.
    const fee = await sandbox.app.inject({
      method: "POST",
      url: "/api/v2/transactions/loan/micro-lending/fee/payment",
      headers: {
        "content-type": "application/json",
        "request-type": "Secure",
        "response-type": "Secure",
        ...ZORP,
      },
      payload: JSON.stringify({ transaction_type: "gateway", deposit_number: null }),
    });
    const { transaction_id: id } = (JSON.parse(fee.payload) as { data: { transaction_id: number } }).data;
    await sandbox.app.inject({ method: "GET", url: `/__gateway/pay/${id}/pay` });
    const record = await call("GET", `/api/v1.0/users/transactions/${id}`);
    expect(record.answer.data).toMatchObject({ id, tr_status: "success" });
    // The gateway credits only rows with service id 1 or 92; a payment for anything else just
    // changes its status.
    expect(await balance()).toBe(before);
  });

  it("a deposit top-up moves the money at once; a transfer needs a mobile number and a reference", async () => {
    const before = await balance();
    const charge = await call("POST", "/api/v2/wallets/charge/payment", {
      amount: 20_000,
      transaction_type: "deposit",
      deposit_number: "0101.8100.1234567.1",
      token: null,
    });
    // A top-up from a deposit is answered with the finished record, where a gateway one gives a
    // link and stays pending.
    expect(charge.answer.data).toMatchObject({ tr_status: "success", tr_amount: 20_000 });
    expect(await balance()).toBe(before + 20_000);
    const transfer = (body: Record<string, unknown>) =>
      call("POST", "/api/v1.0/wallets/wallet_to_wallet", body);
    const sent = await transfer({
      amount: 10_000,
      dst_mobile: "09351234567",
      client_ref: "r-1",
      description: null,
    });
    expect(sent.answer.data).toMatchObject({ service_id: 5, client_ref: "r-1" });
    // The number must be 09 followed by nine digits. The amount is valid here, since it is checked
    // first and would otherwise cause the 400 itself.
    expect((await transfer({ amount: 10_000, dst_mobile: "0935", client_ref: "r-2" })).status).toBe(400);
    // One rial below the minimum of 10_000, with a valid number and reference.
    expect((await transfer({ amount: 9_999, dst_mobile: "09351234567", client_ref: "r-3" })).status).toBe(
      400,
    );
  });
});

describe("a wallet transfer resent under its client reference", () => {
  const balance = async () => (await call("GET", "/api/v1.0/wallets")).answer.data.amount as number;
  const transfer = (body: Record<string, unknown>) =>
    call("POST", "/api/v1.0/wallets/wallet_to_wallet", body);
  // A valid transfer that the tests vary by reference or amount, so the reference is what tells a
  // resend from a new transfer.
  const body = { amount: 10_000, dst_mobile: "09351234567", client_ref: "r-9", description: null };

  it("gets the first answer and moves the money once; another reference is another transfer", async () => {
    const before = await balance();
    const first = await transfer(body);
    const resent = await transfer(body);
    expect(first.status).toBe(200);
    // Compares the whole answer, record id included: a second transfer would have got a new id
    // even with the same amount and receiver.
    expect(resent).toEqual(first);
    expect(await balance()).toBe(before - 10_000);
    const other = await transfer({ ...body, client_ref: "r-10" });
    expect(other.answer.data.id).not.toBe(first.answer.data.id);
    // Two references, two withdrawals of 10_000; the resend in between took nothing.
    expect(await balance()).toBe(before - 20_000);
  });

  it("judges a resent refusal afresh: once the wallet holds enough it goes through", async () => {
    const before = await balance();
    // Asks for 10_000 more than the wallet holds, so the first attempt must be refused whatever
    // the starting balance.
    const large = { ...body, amount: before + 10_000, client_ref: "r-11" };
    expect((await transfer(large)).status).toBe(400);
    await call("POST", "/api/v2/wallets/charge/payment", {
      amount: 20_000,
      transaction_type: "deposit",
      deposit_number: "0101.8100.1234567.1",
      token: null,
    });
    // Same body and reference as the refused attempt. It succeeds only because a refusal is not
    // kept as the reference's answer.
    expect((await transfer(large)).answer).toMatchObject({ success: true, data: { client_ref: "r-11" } });
    // The wallet held before + 20_000 after the top-up and sent before + 10_000, which leaves
    // 10_000 for any starting balance.
    expect(await balance()).toBe(10_000);
  });
});

describe("partner pages", () => {
  it("serve their pages framed on their own policy, with the script that announces links, and the agency's invoice", async () => {
    const start = await sandbox.app.inject({ method: "GET", url: "/__partners/megagasht/" });
    expect(start.statusCode).toBe(200);
    // With script-src 'self' an inline script would be blocked, so the announcing script has to be
    // a file of its own; inline styles remain allowed.
    expect(start.headers["content-security-policy"]).toBe(
      "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'",
    );
    expect(start.payload).toContain('<script src="/__partners/announce.js" defer></script>');
    expect(start.payload).toContain('href="Client_Final_Oneway.bc"');
    // Framed over the app's dark theme too, a page keeps its own light colours.
    expect(start.payload).toMatch(/color-scheme:light.*background:#fff;color:#1f1f1f/);
    const script = await sandbox.app.inject({ method: "GET", url: "/__partners/announce.js" });
    expect(script.payload).toContain('type: "halvix:navigate"');
    // Checks the leading bytes as well as the content type, because a PDF file opens with the
    // %PDF- signature.
    const invoice = await sandbox.app.inject({ method: "GET", url: "/__partners/megagasht/InvoicePdf/1001" });
    expect([invoice.headers["content-type"], invoice.payload.slice(0, 5)]).toEqual([
      "application/pdf",
      "%PDF-",
    ]);
    // An unknown partner name gets 404 and not some default page.
    expect((await sandbox.app.inject({ method: "GET", url: "/__partners/nowhere/" })).statusCode).toBe(404);
  });
});
