/*
 * Pins how gift-card records cross the JSON boundary: the order body that is written, the answers
 * that are read, the province list and the data URI of a photo. Broken answers are mostly built by
 * spreading a good fixture and spoiling part of it, while a separate test proves that the fixtures
 * themselves decode. One test reads the real province file from disk, so the suite has to run from
 * the project root.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { decode, JsonDecodeError } from "#core/json";
import {
  CostsData,
  cityProvinceDataModelFromJson,
  dataUriOf,
  emptyGiftCardOrder,
  ListDeliveryDateData,
  ListEventPlanData,
  ListMessageGiftCardData,
  ListPhysicalGiftCardAmountData,
  ListPhysicalGiftCardData,
  mimeTypeOfExtension,
  physicalGiftCardDataRequestToJson,
} from "./records";

/**
 * A complete order that must keep decoding. If it stopped, the failing cases spread from it would
 * still pass, but for the wrong reason; the full-answers test below catches that.
 */
const order = {
  id: 9001,
  balance: 500_000,
  quantity: 3,
  updated_at: "2024-05-10T09:30:00.123+03:30",
  delivery: { date: { delivery_date: "2024-05-12T00:00:00Z", id: 7 }, time: { from_hour: 9, to_hour: 13 } },
};
/**
 * A complete plan, used whole in the full-answers test and with created_at set to null in a
 * failing case.
 */
const plan = { id: 11, created_at: "2024-03-01T10:00:00+03:30", title: "بادکنک" };

describe("the order's body", () => {
  // An empty string is kept as it is: deposit_number goes out as "" and not as null. The map point
  // starts at 0 and 0, and deliveryDateTitle is set on the order but never reaches the body.
  it("writes all twenty keys in order, null where nothing was filled in; a new order has no map point", () => {
    const json = physicalGiftCardDataRequestToJson({
      ...emptyGiftCardOrder(),
      cards: [{ quantity: 1, balance: 500_000 }],
      deposit_number: "",
      transaction_type: "wallet",
      deliveryDateTitle: "شنبه 1403/02/22",
    });
    // Compares text rather than objects because toEqual would ignore key order. It also catches a
    // key left undefined, which JSON.stringify would drop instead of writing null.
    expect(JSON.stringify(json)).toBe(
      '{"cards":[{"quantity":1,"balance":500000}],"wallet":null,"receiver_fullname":null,"receiver_mobile":null,' +
        '"receiver_postcode":null,"receiver_address":null,"receiver_latitude":0,"receiver_longitude":0,' +
        '"delivery_date":null,"delivery_time":null,"event":null,"title":null,"alternative_title":null,"design":null,' +
        '"custom_image":null,"city":null,"province":null,"token":null,"deposit_number":"","transaction_type":"wallet"}',
    );
  });
});

describe("the answers' required keys", () => {
  // Each row holds a case name, the schema and an answer it must refuse. An empty list of amount
  // categories counts as a failure too, not as a valid answer with nothing in it.
  const cases: [string, Parameters<typeof decode>[0], unknown][] = [
    ["categories without data", ListPhysicalGiftCardAmountData, { success: true }],
    ["categories with none", ListPhysicalGiftCardAmountData, { data: [] }],
    ["costs without charge_amount", CostsData, { data: { delivery_cost: 50_000, order_quantity: 0 } }],
    ["costs without delivery_cost", CostsData, { data: { charge_amount: 10_000, order_quantity: 0 } }],
    ["costs without order_quantity", CostsData, { data: { charge_amount: 10_000, delivery_cost: 50_000 } }],
    ["orders without results", ListPhysicalGiftCardData, { data: { count: 0 } }],
    [
      "an order without delivery",
      ListPhysicalGiftCardData,
      { data: { results: [{ ...order, delivery: null }] } },
    ],
    [
      "an order whose day is no date",
      ListPhysicalGiftCardData,
      { data: { results: [{ ...order, delivery: { ...order.delivery, date: { delivery_date: "soon" } } }] } },
    ],
    [
      "an order without updated_at",
      ListPhysicalGiftCardData,
      { data: { results: [{ ...order, updated_at: undefined }] } },
    ],
    ["an occasion without plans", ListEventPlanData, { data: [{ id: 3, title: "تولد" }] }],
    [
      "a plan without created_at",
      ListEventPlanData,
      { data: [{ id: 3, plans: [{ ...plan, created_at: null }] }] },
    ],
    [
      "a preset text without its occasion",
      ListMessageGiftCardData,
      { results: [{ id: 5, description: "x" }] },
    ],
    [
      "a day without times",
      ListDeliveryDateData,
      { data: { results: [{ id: 7, delivery_date: "2024-05-12" }] } },
    ],
  ];
  // One bad entry rejects the entire answer; it is not skipped to save the rest. Naming
  // JsonDecodeError matters, since a stray TypeError from inside a schema would otherwise pass as
  // a refusal.
  it.each(cases)("%s fails as a whole", (_case, schema, json) => {
    expect(() => decode(schema, json)).toThrow(JsonDecodeError);
  });

  it("reads full answers, the optional keys absent", () => {
    expect(decode(ListPhysicalGiftCardData, { data: { results: [order] } }).data.results[0].id).toBe(9001);
    expect(decode(ListEventPlanData, { data: [{ id: 3, plans: [plan] }] }).data[0].plans[0].id).toBe(11);
    const costs = decode(CostsData, {
      data: { charge_amount: 10_000, delivery_cost: 50_000, order_quantity: 4 },
    });
    // A missing flag stays undefined and isn't turned into false, so code reading it has three
    // states to handle.
    expect(costs.data.enable_order_custom_design).toBeUndefined();
    expect(
      decode(ListMessageGiftCardData, { results: [{ id: 5, event: { id: 3 } }] }).results[0].event.id,
    ).toBe(3);
  });
});

describe("the province and city list", () => {
  // Id 2 comes before id 1 in the input and must stay first, so the parser may not sort. A missing
  // city key reads as undefined, not as an empty list.
  it("keeps file order; a province without cities reads", () => {
    const list = cityProvinceDataModelFromJson(
      '[{"id":2,"name":"ب"},{"id":1,"name":"الف","city":[{"id":5}]}]',
    );
    expect(list.map((province) => [province.id, province.city?.length])).toEqual([
      [2, undefined],
      [1, 1],
    ]);
  });

  it("the bundled list has province 8 with city 87, and every province a city", () => {
    const bundled = cityProvinceDataModelFromJson(
      readFileSync(resolve(process.cwd(), "public/assets/json/city_province.json"), "utf8"),
    );
    // City 87 has to sit under province 8 itself. A missing province or city list makes the chain
    // undefined, which also fails against true.
    expect(bundled.find((province) => province.id === 8)?.city?.some((city) => city.id === 87)).toBe(true);
    // Stricter than the parser, which accepts a province without cities: an undefined length fails
    // here as well as zero.
    for (const province of bundled) expect(province.city?.length).toBeGreaterThan(0);
  });
});

describe("the own photo's data URI", () => {
  // Case doesn't matter in the extension, and an unsupported or missing one gives undefined rather
  // than a default type.
  it.each([
    ["png", "image/png"],
    ["jpg", "image/jpeg"],
    ["JPG", "image/jpeg"],
    ["Jpeg", "image/jpeg"],
    ["pdf", "application/pdf"],
    ["gif", undefined],
    [undefined, undefined],
  ])("the extension %s is %s", (extension, type) => {
    expect(mimeTypeOfExtension(extension)).toBe(type);
  });

  // Four bytes show both traits: ff d8 ff becomes "/9j/", where the URL-safe alphabet would write
  // "_" for "/", and the lone e0 becomes "4A" padded with "==".
  it("holds the bytes in standard Base64 with padding", () => {
    expect(dataUriOf("image/jpeg", new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe(
      "data:image/jpeg;base64,/9j/4A==",
    );
  });
});
