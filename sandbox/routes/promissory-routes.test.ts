// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { persianDigits } from "../persian-pdf";
import { unscramble, wrapRequest } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";
import { pdfLine, readPdf } from "../test-support/pdf-text";

/**
 * Both request helpers send this one session, so every note list and payment below belongs to the
 * same customer.
 */
const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const ZORP = { authorization: `ZORP ${demo.token}` };

/**
 * Reassigned before each test. The helpers read it when called, so they reach the current sandbox
 * and not one already closed.
 */
let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * Two layers of JSON: the outer object carries scrambled text in `data`, and that text is the real
 * answer. The helpers read refusals this way too, so a reply without this envelope would throw
 * before its status could be checked.
 */
const read = (payload: string) => JSON.parse(unscramble(JSON.parse(payload).data));

/**
 * These two status lines tell a document still awaiting the customer's signature from a finished
 * one, and the tests compare them as whole lines.
 */
const UNSIGNED = pdfLine("وضعیت: امضا نشده؛ در انتظار امضای دیجیتال");
const SIGNED = pdfLine("وضعیت: امضا شده با امضای دیجیتال و ثبت شده در سامانه");
/** The customer's "signed" copy the tests send, and what it reads as. */
const CUSTOMER_COPY = "U0lHTkVE";
/**
 * Turns each attachment's bytes back into base64, so the result can be compared with the text that
 * was sent. A PDF without attachments gives an empty list and fails that comparison.
 */
const copyOf = (pdf: Awaited<ReturnType<typeof readPdf>>) =>
  pdf.attachments.map((file) => Buffer.from(file.content).toString("base64"));

async function get(url: string) {
  const reply = await sandbox.app.inject({ method: "GET", url, headers: ZORP });
  return { status: reply.statusCode, answer: read(reply.payload) };
}

/**
 * The body is serialized first and the resulting text is then wrapped, the reverse of what `read`
 * does to an answer.
 */
async function post(url: string, body: unknown) {
  const reply = await sandbox.app.inject({
    method: "POST",
    url,
    headers: { "content-type": "application/json", ...ZORP },
    payload: wrapRequest(JSON.stringify(body)),
  });
  return { status: reply.statusCode, answer: read(reply.payload) };
}

describe("the promissory sandbox", () => {
  it("serves sign assets dated on a Jalali day no Gregorian month has", async () => {
    const { status, answer } = await get("/api/v2/promissory/sign/asset");
    expect(status).toBe(200);
    // The second Jalali month has 31 days while February has at most 29, so this value has to be
    // handled as text or as a Jalali date. Reading it as a Gregorian one would fail or shift the
    // day.
    expect(answer.data.datetime.solar_datetime).toMatch(/^1403-02-31T/);
  });

  it("pages the 23 notes by ten and filters by a role written with + or %20", async () => {
    // The pages are requested together, but `Promise.all` keeps the order of the input, so the
    // rows below line up with pages 1, 2 and 3.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => get(`/api/v2/promissory/my/promissory?size=10&page=${page}`)),
    );
    // 23 notes leave 23 - 20 = 3 for the last page, the only one without a next.
    expect(pages.map(({ answer }) => [answer.data.list.length, answer.data.hasNext])).toEqual([
      [10, true],
      [10, true],
      [3, false],
    ]);
    // Both spellings stand for a space in a query string, so both must select the same role.
    for (const role of ["current+owner", "current%20owner"]) {
      const { answer } = await get(`/api/v2/promissory/my/promissory?size=10&page=1&role=${role}`);
      // Needed before the next check, because `every` is true for an empty list.
      expect(answer.data.list.length).toBeGreaterThan(0);
      expect(answer.data.list.every((note: { role: string }) => note.role === "current owner")).toBe(true);
      // List rows leave the settlements out; the inquiry in the next test is what returns them.
      expect(answer.data.list[0]).not.toHaveProperty("settlements");
    }
  });

  it("finds a note only with its issuer's national code", async () => {
    const { answer } = await get("/api/v2/promissory/my/promissory?size=10&page=1");
    const [note] = answer.data.list;
    const found = await post("/api/v2/promissory/inquiry", {
      nationalNumber: note.issuerNN,
      promissoryId: note.promissoryId,
    });
    expect(found.answer.data).toMatchObject({
      promissoryId: note.promissoryId,
      settlements: expect.any(Array),
    });
    // Only the national code differs from the accepted inquiry, so the refusal can come from
    // nothing else.
    const refused = await post("/api/v2/promissory/inquiry", {
      nationalNumber: "0000000000",
      promissoryId: note.promissoryId,
    });
    expect(refused.status).toBe(400);
  });

  it("gives each document of a note as a PDF and refuses one the note lacks", async () => {
    // Asks for 30 rows so that the 23 notes fit on one page and the search below covers them all.
    const { answer } = await get("/api/v2/promissory/my/promissory?size=30&page=1");
    const gradual = answer.data.list.find((note: { state: string }) => note.state === "G");
    const full = await post("/api/v2/promissory/inquiry", {
      nationalNumber: gradual.issuerNN,
      promissoryId: gradual.promissoryId,
    });
    const [settlement] = full.answer.data.settlements;
    expect(settlement).toMatchObject({ settlementType: "GR", number: expect.any(String) });
    // The settlement's own type and number pick the document: "GR" is the `docType`, and `number`
    // says which settlement of the note is meant.
    const document = await post("/api/v2/promissory/fetch/document", {
      promissoryId: gradual.promissoryId,
      docType: "GR",
      nationalNumber: null,
      number: settlement.number,
    });
    const pdf = await readPdf(document.answer.data.multiSignedPdf);
    // Matches the whole document: exactly one page with these five lines in this order. The second
    // line may be any text.
    expect(pdf.pages).toEqual([
      [
        pdfLine("تسویه تدریجی سفته الکترونیک"),
        expect.any(String),
        persianDigits(`شماره سفته: ${gradual.promissoryId}`),
        persianDigits(`شماره تسویه: ${settlement.number}`),
        SIGNED,
      ],
    ]);
    // Same note and document type as above, with only the number changed, so the 400 is about the
    // settlement and not the note.
    const missing = await post("/api/v2/promissory/fetch/document", {
      promissoryId: gradual.promissoryId,
      docType: "GR",
      nationalNumber: null,
      number: "none",
    });
    expect(missing.status).toBe(400);
  });

  describe("issuing", () => {
    // Finalize bodies are JSON in base64 under `data`. `post` then wraps this object like any
    // other body, so the two encodings are nested.
    const base64 = (json: unknown) => ({ data: Buffer.from(JSON.stringify(json)).toString("base64") });
    // Goes straight to `inject` with a plain object: the control route is sent neither the session
    // header nor the wrapping that `post` adds.
    const control = (data: unknown) =>
      sandbox.app.inject({ method: "POST", url: "/__sandbox/promissory/issuing", payload: data as object });
    // The overrides are spread last, so a test names only the field it changes.
    const publish = (overrides: Record<string, unknown> = {}) =>
      post("/api/v2/promissory/publish/request", {
        amount: 25_000_000,
        dueDate: null,
        recipientType: "I",
        ...overrides,
      });

    it("refuses Sana with and without a message, and passes otherwise", async () => {
      expect((await get("/api/v1.0/openbanking/check-sana")).status).toBe(200);
      await control({ sanaRefusal: "ثبت نشده" });
      expect(await get("/api/v1.0/openbanking/check-sana")).toEqual({
        status: 400,
        answer: { success: false, message: "ثبت نشده" },
      });
      // Without a message, `success` is the answer's only key, while the status call above carries
      // both.
      await control({ sanaRefusal: "" });
      expect((await get("/api/v1.0/openbanking/check-sana")).answer).toEqual({ success: false });
    });

    it("opens a request with a PDF, takes the fee from the wallet once, and finalizes it into a note", async () => {
      const price = await post("/api/v2/promissory/price", { amount: 25_000_000, vzq_to_zudir: false });
      // The total is the sum of the parts: 13,000 + 50,000 + 0 = 63,000. The wallet and the
      // payment below use the same figure.
      expect(price.answer.data).toEqual({
        stamp_fee: 13_000,
        wage: 50_000,
        vzq_to_zudir_fee: 0,
        total_amount: 63_000,
      });
      // Seven digits cannot hold a four-digit year with a two-digit month and day, and the request
      // is refused. The one opened next has a null due date.
      const opened = await publish({ dueDate: "1405021" });
      expect(opened.status).toBe(400);
      const { answer } = await publish();
      const id = answer.data.id;
      expect((await readPdf(answer.data.unSignedPdf)).pages).toEqual([
        [
          pdfLine("سفته الکترونیک"),
          expect.any(String),
          persianDigits(`شماره درخواست: ${id}`),
          persianDigits("مبلغ: 25٬000٬000 ریال"),
          UNSIGNED,
        ],
      ]);
      const finalize = (signedPdf: string) =>
        post("/api/v2/promissory/publish/finalize", base64({ id, signedPdf }));
      // The fee is still unpaid, so finalizing is refused. The same request is finalized further
      // down, which shows that a refused attempt does not use it up.
      expect((await finalize("U0lHTkVE")).status).toBe(400);
      // Exactly one fee, so the wallet covers the payment and has nothing left for a second charge
      // when the payment is resent.
      await control({ wallet: 63_000 });
      const paid = await post("/api/v2/transactions/promissory/publish/fee", {
        transaction_type: "wallet",
        deposit_number: null,
        id,
        vzq_to_zudir: false,
      });
      expect(paid.answer.data).toMatchObject({ is_success: true, tr_amount: 63_000, tr_type_fa: "کیف پول" });
      // The same payment resent (its answer lost) gets the first answer, and so does any other body
      // for the same request: the bank knows a fee by its request alone.
      const resent = await post("/api/v2/transactions/promissory/publish/fee", {
        transaction_type: "wallet",
        deposit_number: null,
        id,
        vzq_to_zudir: false,
      });
      expect(resent).toEqual(paid);
      const again = await post("/api/v2/transactions/promissory/publish/fee", {
        transaction_type: "wallet",
        id,
      });
      expect(again).toEqual(paid);
      const done = await finalize(CUSTOMER_COPY);
      // The bank's own document: the note now issued and signed, the customer's signed copy inside.
      const issued = await readPdf(done.answer.data.multiSignedPdf);
      // Skips the title and the line after it. The third line, which held the request number in
      // the unsigned PDF, now holds the note's number.
      expect(issued.pages[0].slice(2)).toEqual([
        persianDigits(`شماره سفته: ${done.answer.data.promissoryId}`),
        persianDigits("مبلغ: 25٬000٬000 ریال"),
        SIGNED,
      ]);
      expect(copyOf(issued)).toEqual([CUSTOMER_COPY]);
      // Looks for the name inside the font's name because a font embedded as a subset carries a
      // tag before its own name.
      expect(issued.fonts.some((name) => name.includes("Vazirmatn"))).toBe(true);
      // The new note is expected at the head of the first page, under the same number the finalize
      // answer gave.
      const notes = await get("/api/v2/promissory/my/promissory?size=10&page=1");
      expect(notes.answer.data.list[0]).toMatchObject({
        promissoryId: done.answer.data.promissoryId,
        state: "F",
      });
      // A resend of the finalize gets its first answer and issues no second note.
      expect(await finalize("U0lHTkVE")).toEqual(done);
      const after = await get("/api/v2/promissory/my/promissory?size=10&page=1");
      expect(after.answer.data.list).toHaveLength(notes.answer.data.list.length);
    });

    it("a gateway fee is paid only once its page says so", async () => {
      const { answer } = await publish();
      const started = await post("/api/v2/transactions/promissory/publish/fee", {
        transaction_type: "gateway",
        id: answer.data.id,
      });
      const transaction = started.answer.data.transaction_id;
      expect(started.answer.data.url).toMatch(new RegExp(`/__gateway/pay/${transaction}$`));
      const finalize = () =>
        post("/api/v2/promissory/publish/finalize", base64({ id: answer.data.id, signedPdf: CUSTOMER_COPY }));
      // Starting the gateway payment only yields a transaction and a page address. The request
      // stays unpaid, so the first finalize is refused and the identical call succeeds after the
      // page has been used.
      expect((await finalize()).status).toBe(400);
      await sandbox.app.inject({ method: "GET", url: `/__gateway/pay/${transaction}/pay` });
      expect((await get(`/api/v1.0/users/transactions/${transaction}`)).answer.data.is_success).toBe(true);
      expect((await finalize()).status).toBe(200);
    });

    it("names a person and a company by the inquiries", async () => {
      const person = await post("/api/v1.0/morvane/dest/user/info", {
        birth_date: "1370-05-06",
        national_code: "0071234561",
        mobile: "09351112233",
      });
      expect(person.answer.data).toEqual({ first_name: "مریم", last_name: "احمدی" });
      // The national code is the one just accepted, now sent without the birth date and mobile
      // number, so the code alone is not enough to get a name.
      expect((await post("/api/v1.0/morvane/dest/user/info", { national_code: "0071234561" })).status).toBe(
        400,
      );
      const company = await post("/api/v2/promissory/company/inquiry", { national_id: "10861234567" });
      expect(company.answer.data.company_title).toBe("شرکت نمونه تجارت");
    });
  });

  describe("operations on a note", () => {
    const base64 = (json: unknown) => ({ data: Buffer.from(JSON.stringify(json)).toString("base64") });
    const held = "1403004770004";
    // Fetches the list anew on each call, so it shows the note as it stands after an operation. A
    // note missing from the list gives undefined, which fails the callers' `toMatchObject`.
    const note = async (promissoryId: string) => {
      const { answer } = await get("/api/v2/promissory/my/promissory?size=30&page=1");
      return answer.data.list.find((row: { promissoryId: string }) => row.promissoryId === promissoryId);
    };
    // Carries an operation through both steps and checks the document at each: unsigned after the
    // request, then signed with the customer's copy attached after the finalize. `path` may hold a
    // slash, as in "settlement/gradual", since it is placed between the fixed parts of the
    // address.
    async function requestAndFinalize(path: string, body: unknown) {
      const request = await post(`/api/v2/promissory/${path}/request`, body);
      expect(request.status).toBe(200);
      expect((await readPdf(request.answer.data.unSignedPdf)).pages[0]).toContain(UNSIGNED);
      // Kept as a function so that the resend below repeats the very same id and signed copy.
      const finalize = () =>
        post(
          `/api/v2/promissory/${path}/finalize`,
          base64({ id: request.answer.data.id, signedPdf: CUSTOMER_COPY }),
        );
      const done = await finalize();
      expect(done.status).toBe(200);
      const signed = await readPdf(done.answer.data.multiSignedPdf);
      expect(signed.pages[0]).toContain(SIGNED);
      expect(copyOf(signed)).toEqual([CUSTOMER_COPY]);
      // A resend of a finalize already carried out gets its first answer; the callers check it acted once.
      expect(await finalize()).toEqual(done);
    }

    it("an endorsement hands a held note on and leaves the customer its previous owner", async () => {
      await requestAndFinalize("endorsement", {
        ownerNN: "0012345679",
        ownerCellphone: "09121234567",
        ownerAccountNumber: "IR01",
        ownerAddress: "تهران",
        ownerSanaCheck: true,
        recipientType: "I",
        recipientNN: "0071234561",
        recipientCellphone: "9351112233",
        recipientFullName: "مریم احمدی",
        paymentPlace: "تهران، انقلاب",
        description: "",
        promissoryId: held,
      });
      expect(await note(held)).toMatchObject({ role: "previous owner", isEndorsed: true });
      const again = await post("/api/v2/promissory/endorsement/request", { promissoryId: held });
      expect(again.status).toBe(400);
    });

    it("a guarantee of another customer's note adds the guarantor and lists the note", async () => {
      // This note is looked up by its issuer's national code, and the guarantee request has to
      // carry the same code in `nationalNumber`.
      const found = await post("/api/v2/promissory/inquiry", {
        nationalNumber: "0067749828",
        promissoryId: "1404009990001",
      });
      expect(found.answer.data.recipientType).toBe("C");
      await requestAndFinalize("guarantee", {
        guaranteeType: "I",
        guaranteeNN: "0012345679",
        guaranteeCellphone: "09121234567",
        guaranteeFullName: "سارا کاوه",
        guaranteeAccountNumber: "IR01",
        guaranteeAddress: "تهران",
        guaranteeSanaCheck: true,
        description: "ضمانت خرید",
        paymentPlace: "تهران، آزادی",
        nationalNumber: "0067749828",
        promissoryId: "1404009990001",
      });
      // The helper reads the customer's own list, so finding the note there proves that the
      // guarantee added it as well as setting the role.
      expect(await note("1404009990001")).toMatchObject({ role: "guarantor", isGuaranteed: true });
    });

    // Every row starts from a new sandbox with 90,000,000 outstanding. Paying 30,000,000 leaves
    // 90,000,000 - 30,000,000 = 60,000,000 and state "G". A gradual payment of the full sum leaves
    // 0 and state "S", like a plain settlement, so the state follows the remainder and not the
    // route.
    it.each([
      ["settlement", 90_000_000, 0, "S"],
      ["settlement/gradual", 30_000_000, 60_000_000, "G"],
      ["settlement/gradual", 90_000_000, 0, "S"],
    ])("a %s of %i leaves %i and the state %s", async (path, settlementAmount, remainingAmount, state) => {
      const promissoryId = "1403012770012";
      await requestAndFinalize(path, { promissoryId, ownerNN: "0012345679", settlementAmount });
      expect(await note(promissoryId)).toMatchObject({ remainingAmount, state });
    });

    it("refuses a gradual amount above the remainder, an amount of 0 and a note the customer does not hold", async () => {
      const send = (path: string, promissoryId: string, settlementAmount: number) =>
        post(`/api/v2/promissory/${path}/request`, { promissoryId, ownerNN: "0012345679", settlementAmount });
      // One above the 90,000,000 outstanding, the smallest amount that breaks the limit.
      expect((await send("settlement/gradual", "1403012770012", 90_000_001)).status).toBe(400);
      expect((await send("settlement", "1403012770012", 0)).status).toBe(400);
      // The amount of 1 is positive, so this refusal concerns the note and not the sum.
      expect((await send("settlement", "1403001770001", 1)).status).toBe(400);
      // The same amount that the gradual route refused is accepted here: the upper limit applies
      // to gradual requests, not to the plain settlement request.
      expect((await send("settlement", "1403012770012", 90_000_001)).status).toBe(200);
    });

    it("answers 400 under the shared fault control", async () => {
      // One body serves both calls, so the injected fault is the only difference between the 400
      // and the 200.
      const body = { promissoryId: "1403012770012", ownerNN: "0012345679", settlementAmount: 1 };
      // The fault is tied to a single member, named by its method and path together.
      await sandbox.app.inject({
        method: "POST",
        url: "/__sandbox/fault",
        payload: { member: "POST /api/v2/promissory/settlement/request", kind: "status", status: 400 },
      });
      expect((await post("/api/v2/promissory/settlement/request", body)).status).toBe(400);
      // Resetting the state also clears the fault, so the next call reaches the normal handling
      // again.
      sandbox.state.reset();
      expect((await post("/api/v2/promissory/settlement/request", body)).status).toBe(200);
    });
  });
});
