/*
 * Checks the document records against the JSON they are written to and read from. Requests go
 * through encode, answers through decode and, in two tests, back through encode, so both
 * directions of a schema are covered with literal data and no network call.
 */
import { describe, expect, it } from "vitest";
import { decode, encode, JsonDecodeError } from "#core/json";
import {
  DigitalDocumentRequestData,
  DigitalDocumentResponseData,
  UploadDocumentRequestData,
  UploadDocumentResponseData,
} from "./document-records";

describe("document records", () => {
  it("write the requests under their keys in order", () => {
    // The input names its keys in the reverse of the schema's order, so the expected order can
    // only come from the schema. Entries are compared as a list because toEqual on two objects
    // ignores key order.
    const upload = encode(UploadDocumentRequestData, {
      documentData: "iVBORw0KGgo=",
      customerNumber: "1200345",
      trackingNumber: "0b7e6f3a-2c1d-4e8f-9a6b-5d4c3b2a1f00",
    });
    expect(Object.entries(upload)).toEqual([
      ["trackingNumber", "0b7e6f3a-2c1d-4e8f-9a6b-5d4c3b2a1f00"],
      ["customerNumber", "1200345"],
      ["documentData", "iVBORw0KGgo="],
    ]);
    const request = { documentId: "d", customerNumber: "c", trackingNumber: "t" };
    expect(Object.keys(encode(DigitalDocumentRequestData, request))).toEqual([
      "trackingNumber",
      "customerNumber",
      "documentId",
    ]);
  });

  it("read an upload answer holding only the identifier", () => {
    const model = decode(UploadDocumentResponseData, { data: { documentId: "doc-77" } });
    expect(model.data.documentId).toBe("doc-77");
    expect(model.data.status).toBeUndefined();
    // The round trip is not symmetric: an absent optional field is undefined in the model but
    // written out as null, in the envelope as well as inside data.
    expect(encode(UploadDocumentResponseData, model)).toEqual({
      data: {
        documentId: "doc-77",
        registrationDate: null,
        status: null,
        trackingNumber: null,
        transactionId: null,
      },
      message: null,
      success: null,
    });
  });

  it.each([
    ["a list", ["missing page"]],
    ["a map", { documentId: ["unknown"] }],
  ])("keep document errors that are %s unchanged", (_, errors) => {
    const answer = {
      data: {
        documentData: "JVBERi0=",
        registrationDate: 1_717_171_717_000,
        status: 1,
        trackingNumber: "t",
        transactionId: "x",
        message: "ok",
        errors,
      },
      message: "انجام شد",
      success: true,
    };
    expect(encode(DigitalDocumentResponseData, decode(DigitalDocumentResponseData, answer))).toEqual(answer);
  });

  // The rows hold functions so that decode runs inside expect; called directly in the table, it
  // would throw while the tests are still being collected.
  it.each([
    ["without data", () => decode(UploadDocumentResponseData, { success: true })],
    ["with data as a text", () => decode(DigitalDocumentResponseData, { data: "x" })],
    ["with a fractional status", () => decode(UploadDocumentResponseData, { data: { status: 1.5 } })],
  ])("refuse an answer %s", (_, read) => {
    expect(read).toThrow(JsonDecodeError);
  });
});
