/*
 * Checks how the customer-information request is built and how its answer is read and written
 * again. Requests come from customerInfoRequest and are encoded, while answers are decoded from
 * plain objects, and some are encoded again to see what happens to absent members.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import {
  CustomerInfoRequest,
  CustomerInfoResponse,
  customerInfoRequest,
  ProcessDefinitionData,
} from "./customer-info-response";

describe("customer information records", () => {
  it("writes all seven request keys in order, false flags included, with a fresh tracking number", () => {
    const first = customerInfoRequest({ nationalCode: "0012345679", forceInquireAddressInfo: true });
    const second = customerInfoRequest({ nationalCode: "0012345679" });
    const written = encode(CustomerInfoRequest, first);
    expect(written).toEqual({
      trackingNumber: first.trackingNumber,
      nationalCode: "0012345679",
      forceCacheUpdate: false,
      forceInquireAddressInfo: true,
      getCustomerStartableProcesses: false,
      getCustomerDeposits: false,
      getCustomerActiveCertificate: false,
    });
    // The object comparison above ignores key order, so the first key is checked separately.
    expect(Object.keys(written)[0]).toBe("trackingNumber");
    // The length of 36 is that of a UUID text: 32 hexadecimal digits and four hyphens.
    expect(first.trackingNumber).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.trackingNumber).not.toBe(second.trackingNumber);
  });

  it("reads an answer without process definitions as no list", () => {
    const answer = decode(CustomerInfoResponse, { success: true, data: { customerNumber: "1" } });
    expect(answer.processDefinitions).toBeUndefined();
    expect(answer.data?.customerNumber).toBe("1");
    // The absent list is undefined once read, yet its key is still written, with null as the
    // value.
    expect(encode(CustomerInfoResponse, answer).processDefinitions).toBeNull();
  });

  it("reads process definitions element by element and carries the start form unchanged", () => {
    const form = { fields: [{ id: "amount", type: "long" }] };
    const answer = decode(CustomerInfoResponse, {
      processDefinitions: [{ key: "ChildrenLoan", version: 3, startFormDefinition: form }],
      activeCertificateResponse: { token: "MIIC", provider: 1 },
      hasDeposit: false,
    });
    const [definition] = answer.processDefinitions ?? [];
    expect(definition.key).toBe("ChildrenLoan");
    expect(encode(ProcessDefinitionData, definition).startFormDefinition).toEqual(form);
    expect(answer.activeCertificateResponse?.provider).toBe(1);
    // The input had no data, success or message, but their keys are written all the same, in the
    // order of the schema.
    expect(Object.keys(encode(CustomerInfoResponse, answer))).toEqual([
      "data",
      "success",
      "message",
      "processDefinitions",
      "hasDeposit",
      "activeCertificateResponse",
    ]);
    // A bad element fails the whole answer, and the error names its position in the list.
    expect(() => decode(CustomerInfoResponse, { processDefinitions: [{ version: 1.5 }] })).toThrow(
      "$.processDefinitions[0].version",
    );
  });
});
