/*
 * Covers the bank list from JSON text to a bank found by card number. Inline records test
 * decoding, encoding and the prefix lookup; the asset read from disk is then held to the rules the
 * lookup relies on. The loader cases pass in their own read function, so no network is needed, and
 * build a new loader each time because a loader keeps its loaded list.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { decode, encode } from "#core/json";
import { JsonDecodeError } from "#core/json/readers";
import {
  BankDataItem,
  BankListData,
  BankListLoader,
  bankListDataFromJson,
  findByCardNumber,
} from "./bank-list";

/**
 * The keys stand in the order the schema declares them, which the key order check below depends
 * on.
 */
const mellat = {
  id: 3,
  title: "ملت",
  pre_code: "610433",
  start_color: "#E2231A",
  end_color: "#9C1510",
  en_title: "Mellat",
  symbol: "/media/banks/mellat-symbol.png",
  logo: "/media/banks/mellat-logo.svg",
  logo_png: "/media/banks/mellat-logo.png",
  background: "/media/banks/mellat-card.png",
};

describe("bank list records", () => {
  it("reads and writes every key in the file's order", () => {
    const item = decode(BankDataItem, mellat);
    expect(item.pre_code).toBe("610433");
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(encode(BankDataItem, item))).toEqual(Object.keys(mellat));
    expect(encode(BankDataItem, item)).toEqual(mellat);
  });

  // Encoding what was just written gives the same JSON, so a null reads back as an absent value.
  it("writes an absent value as null", () => {
    const { logo_png: _, ...withoutPng } = mellat;
    const json = encode(BankDataItem, decode(BankDataItem, withoutPng));
    expect(json.logo_png).toBeNull();
    expect(encode(BankDataItem, decode(BankDataItem, json))).toEqual(json);
  });

  it("reads a file without data as an empty list and writes it back with an empty array", () => {
    const list = bankListDataFromJson("{}");
    expect(list.data).toEqual([]);
    expect(encode(BankListData, list)).toEqual({ data: [] });
  });

  // A numeric prefix has to fail here, since the lookup compares it strictly with a piece of text
  // and would never match.
  it.each([
    ["an id given as text", '{"data":[{"id":"3"}]}'],
    ["data that is not an array", '{"data":{}}'],
    ["an element that is not an object", '{"data":[3]}'],
    ["a prefix given as a number", '{"data":[{"pre_code":610433}]}'],
  ])("refuses %s", (_, text) => {
    expect(() => bankListDataFromJson(text)).toThrow(JsonDecodeError);
  });

  // "[]" is valid JSON and is refused by the decoder; "not json" already fails in JSON.parse,
  // hence the different error.
  it("refuses a file that is not a JSON object", () => {
    expect(() => bankListDataFromJson("[]")).toThrow(JsonDecodeError);
    expect(() => bankListDataFromJson("not json")).toThrow(SyntaxError);
  });
});

describe("recognising a bank by the card prefix", () => {
  // Two banks share 610433 so that the lookup has to show it returns the first in list order.
  const list = decode(BankListData, {
    data: [
      { id: 1, title: "first", pre_code: "610433" },
      { id: 2, title: "second", pre_code: "610433" },
      { id: 3, title: "other", pre_code: "603799" },
    ],
  });

  // Dashes go before the length check: "6104-3312" becomes 61043312, whose first six digits are
  // 610433. "61043" has only five and matches nothing.
  it.each([
    ["61043", undefined],
    ["610433", "first"],
    ["6104-3312", "first"],
    ["6037-9912-3456-7890", "other"],
    ["123456", undefined],
    ["", undefined],
  ])("%j is %j", (card, title) => {
    expect(findByCardNumber(list, card)?.title).toBe(title);
  });
});

describe("the bundled bank list", () => {
  // The path starts from the working directory, so the tests must run from the project root.
  const text = readFileSync(resolve(process.cwd(), "public/assets/json/bank_list_data.json"), "utf8");
  const list = bankListDataFromJson(text);

  it("reads as a list of banks with distinct ids and six-digit prefixes", () => {
    expect(list.data.length).toBeGreaterThan(20);
    // A missing prefix becomes "", which then fails the six-digit pattern.
    const prefixes = list.data.map((bank) => bank.pre_code ?? "");
    expect(prefixes.every((prefix) => /^\d{6}$/.test(prefix))).toBe(true);
    // The lookup stops at the first match, so a bank repeating an earlier prefix could never be
    // found.
    expect(new Set(prefixes).size).toBe(prefixes.length);
    expect(new Set(list.data.map((bank) => bank.id)).size).toBe(list.data.length);
    expect(list.data.every((bank) => bank.title && bank.symbol && bank.start_color && bank.end_color)).toBe(
      true,
    );
  });

  it("recognises the bank's own cards", () => {
    expect(list.data.some((bank) => bank.title === "کسترانا")).toBe(true);
  });
});

describe("BankListLoader", () => {
  it("reads once and shares the list", async () => {
    const read = vi.fn(async () => JSON.stringify({ data: [mellat] }));
    const loader = new BankListLoader(read);
    // The second call comes before the first read settles; it shares the list because the loader
    // stores the promise, not the result.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(a).toBe(b);
    expect(await loader.load()).toBe(a);
    expect(read).toHaveBeenCalledTimes(1);
    expect(findByCardNumber(a, "6104331234567890")?.en_title).toBe("Mellat");
  });

  // The loader forgets a rejected promise before passing the error on. If it kept it, the second
  // load would fail with "offline" again without reading.
  it("tries again after a failed read", async () => {
    const read = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("{}");
    const loader = new BankListLoader(read);
    await expect(loader.load()).rejects.toThrow("offline");
    expect((await loader.load()).data).toEqual([]);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
