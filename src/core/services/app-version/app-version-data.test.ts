/*
 * Runs the schema of the version and configuration answer in both directions: JSON is decoded to a
 * model and the model is encoded back. One complete answer serves as the input of the round trip
 * and as the reference for the order of the written keys. The other cases use partial or wrongly
 * typed answers and check which fields end up absent, or which path the error names.
 */
import { describe, expect, it } from "vitest";
import { decode, encode, JsonDecodeError } from "#core/json";
import { AppVersionData } from "./app-version-data";

/**
 * Keys follow the order of the schema's fields, since the round trip is compared as text. A field
 * added to the schema must be added here at the same place: otherwise it would be written as null
 * and the texts would differ.
 */
const full = {
  success: true,
  data: {
    app: {
      id: 7,
      version: "1.12.10-dev",
      type: "android",
      forcing_update: true,
      link: "https://bank.example/app.apk",
      link_32: "https://bank.example/app32.apk",
      created_at: "2024-05-01",
      show_update: false,
    },
    landingpage: {
      id: 2,
      title: "دریافت نسخه جدید",
      link: "https://bank.example/get",
      created_at: "2024-05-01",
    },
    lastest_menu_update: "m2",
    autf: false,
    background_time_for_pass: 90,
    advertisment_text: "هالویکس را نصب کنید",
    credit_inquiry_price: 150000,
    activate_increase_deposit_balance: true,
    activate_promissory_publish_payment: false,
    activate_loan_fee_payment: true,
    activate_wallet_charge_payment: false,
    activate_credit_inquiry_payment: true,
    has_gateway: true,
  },
};

describe("version and configuration answer", () => {
  it("reads every field and writes every key back in order", () => {
    const model = decode(AppVersionData, full);
    expect(model.data?.app?.forcing_update).toBe(true);
    expect(model.data?.app?.show_update).toBe(false);
    expect(model.data?.landingpage?.link).toBe("https://bank.example/get");
    expect(model.data?.background_time_for_pass).toBe(90);
    const written = encode(AppVersionData, model);
    // Comparing serialized text makes the key order count; toEqual on the objects would ignore it.
    expect(JSON.stringify(written)).toBe(JSON.stringify(full));
  });

  it("leaves missing and null fields absent and writes them as null", () => {
    const model = decode(AppVersionData, {
      data: { lastest_menu_update: null, landingpage: null, has_gateway: true },
    });
    expect(model.success).toBeUndefined();
    expect(model.data?.app).toBeUndefined();
    expect(model.data?.landingpage).toBeUndefined();
    expect(model.data?.background_time_for_pass).toBeUndefined();
    expect(model.data?.activate_wallet_charge_payment).toBeUndefined();
    const data = encode(AppVersionData, model).data as Record<string, unknown>;
    // Three keys went in, yet the full set comes out in the sample's order, so fields the answer
    // lacked are written too.
    expect(Object.keys(data)).toEqual(Object.keys(full.data));
    expect(data).toMatchObject({
      app: null,
      landingpage: null,
      background_time_for_pass: null,
      has_gateway: true,
    });
    // A missing "data" is written as null itself, not as an object full of nulls.
    expect(encode(AppVersionData, decode(AppVersionData, {}))).toEqual({ success: null, data: null });
  });

  it.each([
    ["a flag that is a text", { data: { app: { forcing_update: "true" } } }, "$.data.app.forcing_update"],
    [
      "a fractional background time",
      { data: { background_time_for_pass: 1.5 } },
      "$.data.background_time_for_pass",
    ],
    ["a data member that is a list", { data: [] }, "$.data"],
    ["a version that is a number", { data: { app: { version: 1.2 } } }, "$.data.app.version"],
    ["a landing page that is a text", { data: { landingpage: "x" } }, "$.data.landingpage"],
  ])("refuses %s, naming the key", (_, answer, path) => {
    expect(() => decode(AppVersionData, answer)).toThrow(JsonDecodeError);
    // Given a string, toThrow looks for it inside the message, so this second decode checks the
    // path while the first checks the error class.
    expect(() => decode(AppVersionData, answer)).toThrow(path);
  });
});
