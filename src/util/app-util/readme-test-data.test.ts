// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { holderOf } from "../../../sandbox/routes/card-to-card";
import { loadFixture } from "../../../sandbox/state";
import { isValidBillId, isValidPayId } from "../bill-id";
import { DateConverterUtil } from "../date";
import { isCardNumberValid, isIbanValid, isMobileValid, isNationalCodeValid } from "./validation";

// What the README tells a newcomer to type must be what the app accepts and the sandbox knows.
const readme = readFileSync(new URL("../../../README.md", import.meta.url), "utf8");
/**
 * Only this section is searched, so a value elsewhere in the README cannot satisfy a check. Both
 * markers have to stay in the README word for word, because indexOf answers -1 for a missing one
 * and slice then counts from the end of the text.
 */
const testData = readme.slice(
  readme.indexOf("Test data the sandbox knows:"),
  readme.indexOf("## Installing"),
);
/**
 * One list item, from its opening words to the next item or the end of the section. Runs of white
 * space, line breaks included, become one blank, so the patterns need not know where the README
 * wraps its lines. An unknown opening yields at most one character, which no pattern matches.
 */
const bullet = (start: string) => {
  const from = testData.indexOf(`- ${start}`);
  const to = testData.indexOf("\n- ", from + 1);
  return testData.slice(from, to === -1 ? undefined : to).replaceAll(/\s+/g, " ");
};

/**
 * Sixteen backticked digits and the name in parentheses after them become one test row. This runs
 * while the tests are collected, since it.each needs its rows by then.
 */
const cards = [...bullet("Card-to-card").matchAll(/`(\d{16})` \(([^)]+)\)/g)].map((m) => [m[1], m[2]]);
/**
 * The keys are the fixture's own field names, so a row can be compared with a fixture person as a
 * whole.
 */
const people = [
  ...bullet("A promissory note").matchAll(/`(\d{10})` \(mobile `(\d{11})`, born `([\d-]+)`\)/g),
].map((m) => ({ national_code: m[1], mobile: m[2], birth_date: m[3] }));

interface Person {
  national_code: string;
  mobile: string;
  birth_date: string;
}

/**
 * The type argument lists just the fields read here. It is gone at run time, so a renamed field in
 * the fixture shows up as a failing test and not as a type error.
 */
const notes = loadFixture<{
  persons: Person[];
  companies: { national_id: string; address: string }[];
  others: { promissoryId: string; issuerNN: string; state: string }[];
}>("promissory.json");
/**
 * The customer under the demo key; the cards, deposits, saved bills and postal code below are read
 * under the same key. The national code is what tells this customer's things from another
 * person's.
 */
const customer =
  loadFixture<Record<string, { nationalCode: string; firstName: string; lastName: string }>>(
    "customers.json",
  ).demo;
/**
 * Has to equal an account owner's fullName exactly, so a different spelling in either fixture
 * fails the row on blank leaves.
 */
const customerName = `${customer.firstName} ${customer.lastName}`;
/**
 * The nationalId may be absent: owners of blank leaves are matched by name, receivers of a cheque
 * by national code.
 */
type Holder = { fullName: string; nationalId?: string };
/**
 * Receivers are keyed by a prefix and an identifier, 0: before a person's national code and 1:
 * before a company's id; the other maps are keyed by the sixteen-digit cheque id.
 */
const cheques = loadFixture<{
  own: Record<string, { accountOwners: Holder[] }>;
  cheques: Record<string, { chequeStatus: number; chequeReceivers: Holder[] }>;
  previousHolders: Record<string, unknown[]>;
  credit: Record<string, unknown>;
  receivers: Record<string, unknown>;
}>("cheques.json");
const ownCards = loadFixture<{
  cards: Record<string, { card_number: string; is_mine: boolean; owner: string; hub_card_data: unknown }[]>;
}>("cards.json").cards.demo;
const loans = loadFixture<{ others: { national_code: string; detail: { file_number: string } }[] }>(
  "loan-installments.json",
);
const deposits = loadFixture<{
  customers: Record<string, { DepositNumber: string; deposite_kind: number }[]>;
  owners: { iban?: unknown };
}>("deposits.json");
/**
 * Balances are keyed by deposit number and minimums by process name; the retail loan's deposit
 * must reach the RetailLoan minimum. For refusedGuarantors only the presence of a national code as
 * a key counts here.
 */
const processes = loadFixture<{
  averageBalances: Record<string, number>;
  processMinimums: Record<string, number>;
  refusedGuarantors: Record<string, string>;
}>("process-engine.json");
const addresses = loadFixture<Record<string, unknown>>("addresses.json");
const customerData = loadFixture<Record<string, { postalCode: string }>>("customer-data.json").demo;
/**
 * Due payments are keyed by the saved bill's id, not by its bill identifier, so a payment id is
 * reached through the saved row.
 */
const bills = loadFixture<{
  saved: Record<string, { id: number; bill_identifier: string | null }[]>;
  due: Record<string, { pay_id: string }>;
}>("bills.json");

/** The values a bullet gives, by a pattern whose groups are backticked values. */
const valuesIn = (start: string, pattern: RegExp) => pattern.exec(bullet(start))?.slice(1) ?? [];
/**
 * A cheque the fixture lacks gives undefined, which the comparison turns into a plain false.
 */
const isReceiverOf = (cheque: { chequeReceivers: Holder[] } | undefined) =>
  cheque?.chequeReceivers.some((holder) => holder.nationalId === customer.nationalCode) === true;

// The README supplies the values, the app's validators judge their form, and the fixtures show
// whether the sandbox holds them.
describe("the README's test data", () => {
  it("names three destination cards and two note receivers", () => {
    // Guards the two tables below: a reworded bullet would give fewer rows, and the lost ones
    // would go untested without a failure.
    expect([cards.length, people.length]).toEqual([3, 2]);
  });

  it.each(cards)("card %s passes the card rule and is held by %s at the sandbox", (card, name) => {
    expect(isCardNumberValid(card)).toBe(true);
    // The expected holder text is the README's name, a # and the card's first four digits, so a
    // name set beside the wrong card fails.
    expect(holderOf(card)).toBe(`${name}#${card.slice(0, 4)}`);
  });

  it.each(people)("receiver $national_code is a person the note inquiry finds", (person) => {
    expect(isNationalCodeValid(person.national_code)).toBe(true);
    // Fixture persons are cut to these three fields first, because toContainEqual compares whole
    // objects and a further field would prevent a match.
    expect(
      notes.persons.map(({ national_code, mobile, birth_date }) => ({ national_code, mobile, birth_date })),
    ).toContainEqual(person);
  });

  // Each row: the README's values, read from its bullet, and what the sandbox must hold for them.
  it.each<[string, string, RegExp, (...values: string[]) => boolean]>([
    [
      "another person's note to guarantee",
      "A promissory guarantee",
      /note `(\d{13})`, issued by `(\d{10})`/,
      (id, issuer) =>
        issuer !== customer.nationalCode &&
        notes.others.some(
          (note) => note.promissoryId === id && note.issuerNN === issuer && ["F", "G"].includes(note.state),
        ),
    ],
    [
      "the customer's hub card that pays for cheque services",
      "Sayad cheques",
      /card `(\d{16})`/,
      // Picked from the customer's own cards, never typed, and shown as a card the app accepts.
      (card) =>
        isCardNumberValid(card) &&
        ownCards.some((row) => row.card_number === card && row.is_mine && row.hub_card_data !== null),
    ],
    [
      "the customer's own blank leaves",
      "Sayad cheques",
      /blank leaves `(\d{16})` and `(\d{16})`/,
      (...ids) =>
        ids.every((id) => cheques.own[id]?.accountOwners.some((owner) => owner.fullName === customerName)),
    ],
    [
      "a person and a company a cheque is issued to",
      "Sayad cheques",
      /the person `(\d{10})` or the company `(\d{11})`/,
      (person, company) =>
        isNationalCodeValid(person) &&
        `0:${person}` in cheques.receivers &&
        `1:${company}` in cheques.receivers,
    ],
    [
      "a cheque awaiting the customer",
      "Sayad cheques",
      /`(\d{16})` waits for the customer's acceptance/,
      (id) => [7, 8].includes(cheques.cheques[id]?.chequeStatus ?? 0) && isReceiverOf(cheques.cheques[id]),
    ],
    [
      "a cheque the customer holds, to transfer or return",
      "Sayad cheques",
      /`(\d{16})` is held by the customer/,
      (id) => isReceiverOf(cheques.cheques[id]) && (cheques.previousHolders[id]?.length ?? 0) > 0,
    ],
    ["a cheque to inquire", "Sayad cheques", /`(\d{16})` answers the/, (id) => id in cheques.cheques],
    [
      "a cheque's issuer to inquire",
      "Sayad cheques",
      /`(\d{16})` the issuer's credit inquiry/,
      (id) => id in cheques.credit,
    ],
    [
      "another person's loan",
      "Paying another person's loan",
      /the loan `([\d-]+)` of national code `(\d{10})`/,
      (file, code) =>
        isNationalCodeValid(code) &&
        code !== customer.nationalCode &&
        loans.others.some((loan) => loan.national_code === code && loan.detail.file_number === file),
    ],
    [
      "the deposit the retail loan takes",
      "The retail loan",
      /deposit `([\d.]+)`/,
      (number) =>
        number.startsWith("110") &&
        deposits.customers.demo.some((row) => row.DepositNumber === number && row.deposite_kind !== 3) &&
        (processes.averageBalances[number] ?? 0) >= processes.processMinimums.RetailLoan,
    ],
    [
      "an IBAN a deposit transfer finds an owner for",
      "A deposit transfer to an IBAN",
      /`(IR\d{24})`/,
      (iban) => isIbanValid(iban) && deposits.owners.iban !== undefined,
    ],
    [
      "postal codes the address inquiry finds, the customer's own first",
      "The postal-code inquiry",
      /postal codes `(\d{10})` \(the customer's own\), `(\d{10})` and `(\d{10})`/,
      (own, ...others) =>
        own === customerData.postalCode && [own, ...others].every((code) => code in addresses),
    ],
    [
      "a guarantor the bank takes and one it refuses",
      "A loan's guarantor",
      /such as `(\d{10})`; the bank refuses `(\d{10})`/,
      (taken, refused) =>
        [taken, refused].every((code) => isNationalCodeValid(code) && code !== customer.nationalCode) &&
        !(taken in processes.refusedGuarantors) &&
        refused in processes.refusedGuarantors,
    ],
    [
      "a conscript the military guarantee's identity check takes",
      "The military guarantee",
      /conscript `(\d{10})`, the smart card's serial `(\w+)`, born `([\d/]+)`, mobile `(\d{11})`/,
      (code, serial, born, mobile) =>
        isNationalCodeValid(code) &&
        code !== customer.nationalCode &&
        !(code in processes.refusedGuarantors) &&
        serial.trim() !== "" &&
        isMobileValid(mobile) &&
        Number.isFinite(DateConverterUtil.getTimestampFromJalali(born)),
    ],
    [
      "a bill and its payment id",
      "A bill paid by its ids",
      /the bill `(\d+)` with the payment id `(\d+)`/,
      (bill, pay) =>
        isValidBillId(bill) &&
        isValidPayId(bill, pay) &&
        bills.saved.demo.some((row) => row.bill_identifier === bill && bills.due[row.id]?.pay_id === pay),
    ],
  ])("%s is given and held by the sandbox", (_what, start, pattern, held) => {
    // Values come in the order of the pattern's groups and are handed on by position, so a pattern
    // and its predicate must change together.
    const values = valuesIn(start, pattern);
    // Without this, a pattern that matches nothing could pass: the blank-leaves predicate calls
    // every on its ids, and every is true for an empty list.
    expect(values.length).toBeGreaterThan(0);
    expect(held(...values)).toBe(true);
  });

  it("the receiving company is known to the company inquiry", () => {
    // The same company wording occurs in the Sayad cheques item, so the search is kept to this
    // one. No match leaves undefined, which is no company's id, and the test fails.
    const company = /the company `(\d{11})`/.exec(bullet("A promissory note"))?.[1];
    expect(notes.companies.map((row) => row.national_id)).toContain(company);
  });
});

// Here the fixtures are held against one another and not against the README: a deposit or an
// address given in two of them has to agree.
describe("the sandbox's data beside it", () => {
  const educators = loadFixture<{ deposits: { DepositNumber: string; DepositIban: string }[] }>(
    "educators-loan.json",
  );
  // The same fixture as above, read again with a type that includes DepositIban.
  const ownDeposits = loadFixture<{
    customers: Record<string, { DepositNumber: string; DepositIban: string }[]>;
  }>("deposits.json").customers.demo;

  it.each(educators.deposits)(
    "the educators' payout deposit $DepositNumber is the customer's own",
    (deposit) => {
      expect(isIbanValid(deposit.DepositIban)).toBe(true);
      const { DepositNumber, DepositIban } = deposit;
      // Number and IBAN must sit in the same row; other fields of the customer's deposit are
      // ignored.
      expect(ownDeposits).toContainEqual(expect.objectContaining({ DepositNumber, DepositIban }));
    },
  );

  // A loan's note is issued with the lender's address as the company inquiry gives it: the place its terms show.
  it.each<[string, string | undefined, string | undefined]>([
    [
      "the educators' loan",
      loadFixture<{ promissory: { payment_place?: string; recipient_national_number?: string } }>(
        "educators-loan.json",
      ).promissory.payment_place,
      loadFixture<{ promissory: { recipient_national_number?: string } }>("educators-loan.json").promissory
        .recipient_national_number,
    ],
    ...Object.entries(
      loadFixture<{
        /**
         * Keyed by product name. Each product becomes one row of name, place and lender, so a
         * product added to the fixture is tested without a change here.
         */
        products: Record<
          string,
          { metaData: { promissory: { place: string; recipient_national_number: string } } }
        >;
      }>("instalment-credit.json").products,
    ).map(([name, product]): [string, string, string] => [
      name,
      product.metaData.promissory.place,
      product.metaData.promissory.recipient_national_number,
    ]),
  ])("%s names the place of payment its note is issued with", (_loan, place, lender) => {
    // The lender's national id picks the company, and toBe then wants the same address character
    // for character.
    expect(place).toBe(notes.companies.find((row) => row.national_id === lender)?.address);
  });

  // Tehran's postal codes begin with 1; every address the inquiry gives for one is in Tehran.
  it.each(Object.entries(addresses).filter(([code]) => code.startsWith("1")))(
    "postal code %s answers a Tehran address",
    (_code, address) => {
      // Other fields of the answer are ignored; the full address must contain the Persian words
      // for Tehran province.
      expect(address).toMatchObject({ FullAddress: expect.stringContaining("استان تهران") });
      // An answer may leave out the detail or its province, and the fallback accepts that; a
      // province that is given must be Tehran.
      expect((address as { Detail?: { Province?: string } }).Detail?.Province ?? "تهران").toBe("تهران");
    },
  );
});
