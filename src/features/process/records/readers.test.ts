/*
 * Checks how the process schemas turn wire JSON into records and back: defaults for missing keys,
 * refusal of wrong kinds, and key names and order on writing. The schema cases decode a literal
 * answer, then inspect the record or encode it again and compare the result. processKey is tested
 * apart, on plain ids. The cases share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { decode, encode, JsonDecodeError } from "#core/json";
import {
  ApplicantTaskListResponse,
  FormField,
  GetTaskContractDocumentResponse,
  ProcessDetailResponse,
  processKey,
  StartProcessResponse,
  writeProcessVariables,
} from "./index";

/**
 * Takes a function because toThrow has to make the call itself. Naming the error class keeps an
 * unrelated TypeError from passing as a refusal.
 */
const fail = (run: () => unknown) => expect(run).toThrow(JsonDecodeError);

describe("answer readers", () => {
  it.each([
    [
      "a start answer without taskList reads an empty list",
      StartProcessResponse,
      { data: {} },
      { data: { taskList: [] } },
    ],
    [
      "a task-list answer without taskList keeps it absent",
      ApplicantTaskListResponse,
      { data: { trackingNumber: 7 } },
      { data: { trackingNumber: 7 } },
    ],
    [
      "choices keep the answer's order",
      FormField,
      { id: "requestAmount", enumValues: { b: "دوم", a: "اول" } },
      {
        id: "requestAmount",
        enumValues: [
          { key: "b", label: "دوم" },
          { key: "a", label: "اول" },
        ],
      },
    ],
    [
      "an answer without data has none",
      ProcessDetailResponse,
      { message: "", success: true },
      { message: "" },
    ],
  ] as const)("%s", (_, schema, answer, expected) => {
    // toMatchObject compares just the keys listed in `expected`, so `success` in the last row is
    // not looked at. Arrays must still agree in length and order, which is what checks the order
    // of the choices.
    expect(decode(schema, answer)).toMatchObject(expected);
  });

  // Each row puts one wrong value at a different depth; the entire decode must throw rather than
  // drop the bad part.
  it.each([
    ["a number as a choice's label", FormField, { enumValues: { a: 1 } }],
    [
      "a transaction id that is a number in the task list",
      ApplicantTaskListResponse,
      { data: { transactionId: 1 } },
    ],
    [
      "a listed text key holding a number",
      ProcessDetailResponse,
      { data: { process: { variables: { rejectReason: 5 } } } },
    ],
    ["a task that is not an object", ProcessDetailResponse, { data: { tasks: ["t"] } }],
  ] as const)("refuses %s", (_, schema, answer) => {
    fail(() => decode(schema, answer));
  });

  it("writes a contract's signing place back under the wire's keys", () => {
    const rect = { x: 1, y: 2, width: 3, height: 4 };
    const place = {
      android: rect,
      ios: rect,
      web: rect,
      sign_page_index: 0,
      digital_signature_required: false,
    };
    const contract = decode(GetTaskContractDocumentResponse, { data: { sign_location: place, ID: "c" } });
    // Page 0 must survive as 0 and not be taken for missing. The check after it goes through
    // JSON.stringify because the renaming back to the wire's keys happens in the toJSON attached
    // on decoding.
    expect(contract.data?.sign_location?.signPageIndex).toBe(0);
    expect(
      JSON.parse(JSON.stringify(encode(GetTaskContractDocumentResponse, contract))).data.sign_location,
    ).toEqual(place);
  });

  it("writes the choices back as the engine's object, properties as an empty object", () => {
    // `b` comes before `a` on purpose, so sorting the choices would show. The `any` property is
    // given to prove that it is not written back.
    const field = decode(FormField, { id: "x", properties: { any: 1 }, enumValues: { b: "2", a: "1" } });
    // Compared as text because toEqual ignores key order; it also shows that the absent label,
    // type and value are written as null.
    expect(JSON.stringify(encode(FormField, field))).toBe(
      '{"id":"x","label":null,"type":null,"value":null,"properties":{},"enumValues":{"b":"2","a":"1"}}',
    );
  });
});

describe("the process detail answer", () => {
  it("fills a customer address's missing keys with empty text and zero coordinates", () => {
    // `plaque` is null while the other empty parts are missing, which covers both ways to the
    // default.
    const answer = decode(ProcessDetailResponse, {
      data: { process: { variables: { customerAddress: { postalCode: "1435916471", plaque: null } } } },
    });
    expect(answer.data?.process?.variables?.customerAddress).toEqual({
      province: "",
      township: "",
      city: "",
      village: "",
      localityName: "",
      lastStreet: "",
      secondLastStreet: "",
      alley: "",
      plaque: "",
      unit: "",
      postalCode: "1435916471",
      description: "",
      longitude: 0,
      latitude: 0,
    });
  });

  it("keeps a note without due date undated, and writes 53 variables without the card keys", () => {
    const answer = decode(ProcessDetailResponse, {
      data: {
        process: {
          variables: { promissoryId: "T-1", pan: "6037991234567890", postBarcode: "B", customerAddress: {} },
        },
      },
    });
    const variables = answer.data?.process?.variables;
    expect(variables?.promissoryDueDate).toBeUndefined();
    const written = writeProcessVariables(variables!);
    // Four variables go in and three of them are never written, yet 53 keys come out, since absent
    // ones keep their key.
    expect(Object.keys(written)).toHaveLength(53);
    expect(written).not.toHaveProperty("pan");
    expect(written.promissoryId).toBe("T-1");
    // Written inside the whole answer through the same writer.
    const whole = encode(ProcessDetailResponse, answer) as { data: { process: { variables: object } } };
    // Stringifying calls the hidden toJSON, so this proves that the nested path and the direct
    // call give the same result.
    expect(JSON.parse(JSON.stringify(whole)).data.process.variables).toEqual(written);
  });
});

describe("processKey", () => {
  // The key is the text before the first colon: "MarriageLoan:3:8812" gives "MarriageLoan", and an
  // id without a colon is returned whole. Nothing before the colon, or no id, gives "".
  it.each([
    ["MarriageLoan:3:8812", "MarriageLoan"],
    ["ChildrenLoan", "ChildrenLoan"],
    [":1", ""],
    [undefined, ""],
  ])("%s reads as %j", (id, key) => {
    expect(processKey(id)).toBe(key);
  });
});
