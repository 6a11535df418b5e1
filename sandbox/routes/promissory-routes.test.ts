// @vitest-environment node
import { PDFDocument } from "pdf-lib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { unscramble, wrapRequest } from "../scramble";
import { createSandbox, type Sandbox } from "../server";
import { loadFixture } from "../state";

const demo = loadFixture<Record<string, { token: string }>>("sessions.json").demo;
const ZORP = { authorization: `ZORP ${demo.token}` };

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ testMode: true });
});
afterEach(async () => {
  await sandbox.close();
});

const read = (payload: string) => JSON.parse(unscramble(JSON.parse(payload).data));

async function get(url: string) {
  const reply = await sandbox.app.inject({ method: "GET", url, headers: ZORP });
  return { status: reply.statusCode, answer: read(reply.payload) };
}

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
    expect(answer.data.datetime.solar_datetime).toMatch(/^1403-02-31T/);
  });

  it("pages the 23 notes by ten and filters by a role written with + or %20", async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => get(`/api/v2/promissory/my/promissory?size=10&page=${page}`)),
    );
    expect(pages.map(({ answer }) => [answer.data.list.length, answer.data.hasNext])).toEqual([
      [10, true],
      [10, true],
      [3, false],
    ]);
    for (const role of ["current+owner", "current%20owner"]) {
      const { answer } = await get(`/api/v2/promissory/my/promissory?size=10&page=1&role=${role}`);
      expect(answer.data.list.length).toBeGreaterThan(0);
      expect(answer.data.list.every((note: { role: string }) => note.role === "current owner")).toBe(true);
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
    const refused = await post("/api/v2/promissory/inquiry", {
      nationalNumber: "0000000000",
      promissoryId: note.promissoryId,
    });
    expect(refused.status).toBe(400);
  });

  it("gives each document of a note as a PDF and refuses one the note lacks", async () => {
    const { answer } = await get("/api/v2/promissory/my/promissory?size=30&page=1");
    const gradual = answer.data.list.find((note: { state: string }) => note.state === "G");
    const full = await post("/api/v2/promissory/inquiry", {
      nationalNumber: gradual.issuerNN,
      promissoryId: gradual.promissoryId,
    });
    const [settlement] = full.answer.data.settlements;
    expect(settlement).toMatchObject({ settlementType: "GR", number: expect.any(String) });
    const document = await post("/api/v2/promissory/fetch/document", {
      promissoryId: gradual.promissoryId,
      docType: "GR",
      nationalNumber: null,
      number: settlement.number,
    });
    const pdf = await PDFDocument.load(Buffer.from(document.answer.data.multiSignedPdf, "base64"));
    expect(pdf.getPageCount()).toBe(1);
    const missing = await post("/api/v2/promissory/fetch/document", {
      promissoryId: gradual.promissoryId,
      docType: "GR",
      nationalNumber: null,
      number: "none",
    });
    expect(missing.status).toBe(400);
  });
});
