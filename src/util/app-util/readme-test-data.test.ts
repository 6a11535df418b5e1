// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { holderOf } from "../../../sandbox/routes/card-to-card";
import { loadFixture } from "../../../sandbox/state";
import { isCardNumberValid, isNationalCodeValid } from "./validation";

// What the README tells a newcomer to type must be what the app accepts and the sandbox knows.
const readme = readFileSync(new URL("../../../README.md", import.meta.url), "utf8");
const testData = readme.slice(
  readme.indexOf("Test data the sandbox knows:"),
  readme.indexOf("## Installing"),
);
const bullet = (start: string) => {
  const from = testData.indexOf(`- ${start}`);
  const to = testData.indexOf("\n- ", from + 1);
  return testData.slice(from, to === -1 ? undefined : to).replaceAll(/\s+/g, " ");
};

const cards = [...bullet("Card-to-card").matchAll(/`(\d{16})` \(([^)]+)\)/g)].map((m) => [m[1], m[2]]);
const people = [
  ...bullet("A promissory note").matchAll(/`(\d{10})` \(mobile `(\d{11})`, born `([\d-]+)`\)/g),
].map((m) => ({ national_code: m[1], mobile: m[2], birth_date: m[3] }));

interface Person {
  national_code: string;
  mobile: string;
  birth_date: string;
}

const notes = loadFixture<{ persons: Person[]; companies: { national_id: string }[] }>("promissory.json");

describe("the README's test data", () => {
  it("names three destination cards and two note receivers", () => {
    expect([cards.length, people.length]).toEqual([3, 2]);
  });

  it.each(cards)("card %s passes the card rule and is held by %s at the sandbox", (card, name) => {
    expect(isCardNumberValid(card)).toBe(true);
    expect(holderOf(card)).toBe(`${name}#${card.slice(0, 4)}`);
  });

  it.each(people)("receiver $national_code is a person the note inquiry finds", (person) => {
    expect(isNationalCodeValid(person.national_code)).toBe(true);
    expect(
      notes.persons.map(({ national_code, mobile, birth_date }) => ({ national_code, mobile, birth_date })),
    ).toContainEqual(person);
  });

  it("the receiving company is known to the company inquiry", () => {
    const company = /the company `(\d{11})`/.exec(bullet("A promissory note"))?.[1];
    expect(notes.companies.map((row) => row.national_id)).toContain(company);
  });
});
