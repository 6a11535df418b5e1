/*
 * Checks what PromissoryServices puts on the wire and how it reads replies, with the transport
 * replaced by a test rig. A test first queues a reply through answer, then calls a service, then
 * looks at the recorded request, the returned result or both. Request bodies are scrambled, so
 * they are compared after sentText has undone that.
 */
import { describe, expect, it } from "vitest";
import { pipelineForEachTest, scrambled } from "#core/network/legacy/test-support/pipeline-test-kit";
import { base64Decoding } from "#core/network/scramble";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { base64ToBytes } from "#core/security/base64";
import { PromissoryRoleType } from "./records/codes";
import { PromissoryServices } from "./services";

sendingOutsideTheStep();

/**
 * The tests take the first recorded request as their own, which holds while the rig starts each
 * test with an empty list.
 */
const rig = pipelineForEachTest();

const V2 = "https://app.kestrana.test/api/v2/";

/** The JSON text the app sent, before scrambling. */
function sentText(body: string | undefined): string {
  // Takes the first value of the outer object whatever its key is, so these tests do not pin the
  // name of that key.
  const [scrambledText] = Object.values(JSON.parse(body ?? "{}") as Record<string, string>);
  return base64Decoding(scrambledText);
}

/**
 * Bodies for 200 and 400 are scrambled the way the app expects them; for another status the body
 * would go out as given. Call it before the service, since it sets the reply that the request will
 * meet.
 */
function answer(body: unknown, status = 200) {
  rig.transport.respond(() => ({ status, body: status === 200 || status === 400 ? scrambled(body) : body }));
}

describe("PromissoryServices on the wire", () => {
  it.each([
    [1, undefined, { size: 10, page: 1 }],
    [3, PromissoryRoleType.members.currentOwner, { size: 10, page: 3, role: "current owner" }],
  ] as const)("my notes, page %i with role %s, sends only its query", async (page, role, query) => {
    answer({ data: { list: [], count: 0, hasNext: false } });
    expect((await PromissoryServices.myPromissoryInquiry(page, role)).isSuccess).toBe(true);
    const [sent] = rig.transport.requests;
    expect(sent.method).toBe("GET");
    expect(sent.url).toBe(`${V2}promissory/my/promissory`);
    expect(sent.params).toEqual(query);
    // toEqual treats a key holding undefined as absent, so a stray `role: undefined` would pass
    // the check above. Comparing the key lists catches it, and pins their order too.
    expect(Object.keys(sent.params)).toEqual(Object.keys(query));
    expect(sent.body).toBeUndefined();
  });

  it("wraps a finalize body in Base64 that decodes back to {id, signedPdf}", async () => {
    answer({ data: { multiSignedPdf: "JVBE" } });
    await PromissoryServices.promissorySettlementGradualFinalizeRequest({ id: 7, signedPdf: "QUJD" });
    const [sent] = rig.transport.requests;
    expect(sent.url).toBe(`${V2}promissory/settlement/gradual/finalize`);
    // Two layers come off here: sentText undoes the scrambling, and what remains is still a
    // wrapper whose single `data` key holds the Base64 of the real JSON.
    const wrapper = JSON.parse(sentText(sent.body)) as Record<string, string>;
    expect(Object.keys(wrapper)).toEqual(["data"]);
    expect(new TextDecoder().decode(base64ToBytes(wrapper.data))).toBe('{"id":7,"signedPdf":"QUJD"}');
  });

  it("sends a request body as its plain JSON, nulls included", async () => {
    answer({ data: { multiSignedPdf: "JVBE" } });
    await PromissoryServices.promissoryFetchDocumentRequest({ promissoryId: "P-1", docType: "P" });
    const [sent] = rig.transport.requests;
    expect(sent.url).toBe(`${V2}promissory/fetch/document`);
    // The call leaves out nationalNumber and number, yet both must be sent as null. Comparing the
    // text and not a parsed object also fixes the key order.
    expect(sentText(sent.body)).toBe(
      '{"promissoryId":"P-1","docType":"P","nationalNumber":null,"number":null}',
    );
  });

  // The second Jalali month has 31 days, so 1403-02-31 is a real day that a Gregorian check would
  // refuse. The text has to come back unchanged.
  it("reads the sign assets of a Jalali day no Gregorian month has", async () => {
    answer({
      data: {
        datetime: {
          solar_datetime: "1403-02-31T10:00:00",
          gregorian_datetime: "2024-05-20T10:00:00",
          time_stamp: 17,
        },
        sign_coordination: { x: 1, y: 2, width: 3, height: 4, page: 0 },
      },
      success: true,
      code: 0,
    });
    const result = await PromissoryServices.getPromissoryAssets();
    expect(rig.transport.requests[0].url).toBe(`${V2}promissory/sign/asset`);
    expect(result).toMatchObject({
      isSuccess: true,
      model: { data: { datetime: { solar_datetime: "1403-02-31T10:00:00", time_stamp: 17 } } },
    });
  });

  // The replies have status 200, so the failure comes from reading the body. A text that is no
  // valid date-time gives 2010 and a value of the wrong type gives 2005; 2024-02-31 fails because
  // February 2024 ends on the 29th.
  it.each([
    ["a solar date-time that is no date-time", { data: { datetime: { solar_datetime: "دیروز" } } }, 2010],
    [
      "a Gregorian date-time past its month",
      { data: { datetime: { gregorian_datetime: "2024-02-31T10:00:00" } } },
      2010,
    ],
    ["a fraction in an integer key", { data: { sign_coordination: { x: 1.5 } } }, 2005],
    ["a number where a text is due", { message: 12 }, 2005],
  ])("fails a sign-asset reply with %s (%i)", async (_name, body, code) => {
    answer(body);
    expect(await PromissoryServices.getPromissoryAssets()).toMatchObject({
      isSuccess: false,
      exception: { code },
    });
  });

  // The HTTP status decides isSuccess, and the body's own flag is left in the model. A caller that
  // needs to know whether the note was deleted has to read model.success as well.
  it("counts a 200 with success false as done", async () => {
    answer({ success: false, message: "not deleted" });
    const result = await PromissoryServices.promissoryDeleteRequest({ id: 4, docType: "GR" });
    expect(result).toMatchObject({ isSuccess: true, model: { success: false } });
    expect(sentText(rig.transport.requests[0].body)).toBe('{"id":4,"docType":"GR"}');
  });

  // The code stays 3400 in both rows; what varies is the text, taken from the body if it has one
  // and otherwise from a fixed fallback.
  it.each([
    ["with its message", { message: "سفته یافت نشد" }, "سفته یافت نشد"],
    ["without a message", {}, "خطا در درخواست شما. دقایقی دیگر تلاش کنید"],
  ])("reads a 400 %s as the 3400 refusal", async (_name, body, message) => {
    answer(body, 400);
    const result = await PromissoryServices.promissoryInquiryRequest({
      nationalNumber: "1",
      promissoryId: "2",
    });
    expect(result).toMatchObject({ isSuccess: false, exception: { code: 3400, message } });
  });

  // "5000" looks like a number but is not converted, and `success: true` beside it does not rescue
  // the reply.
  it("fails a price whose total is a text (2005)", async () => {
    answer({ data: { total_amount: "5000" }, messages: "ok", success: true });
    const result = await PromissoryServices.getPromissoryPublishPriceRequest({
      amount: 1,
      vzq_to_zudir: false,
    });
    expect(result).toMatchObject({ isSuccess: false, exception: { code: 2005 } });
  });
});
