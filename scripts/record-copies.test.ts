// @vitest-environment node
import { describe, expect, it } from "vitest";
import { recordCopies, type Source } from "./record-copies";

const HEAD = 'import * as v from "valibot";\nimport { bool, int, opt, text } from "#core/json";\n';

/** The visit slot as the safe box first declared it. */
const SLOT = `${HEAD}export const Slot = v.object({
  id: opt(int()),
  date: opt(text()),
  is_active: opt(bool()),
  from_hour: opt(int()),
  to_hour: opt(int()),
});
`;
/**
 * Its path is reused for the same-file case and in the table of allowed pairs, so those follow
 * when it changes.
 */
const FIRST: Source = { path: "src/features/safe-box/records/boxes.ts", text: SLOT };

/** The slot file beside a second one with the given text. */
const withSecond = (text: string, path = "src/features/safe-box/records/visits.ts"): Source[] => [
  FIRST,
  { path, text },
];

describe("a record is declared once", () => {
  // Each text declares the same five keys with the same kinds as `Slot`. What varies is only what
  // must not matter: key order, spacing, comments, a quoted key, the local name of the builder and
  // a pipe around it.
  it.each([
    ["written again in another file", SLOT.replace("Slot", "VisitTime")],
    [
      "with its keys in another order",
      `${HEAD}export const Time = v.object({
  to_hour: opt(int()),
  from_hour: opt(int()),
  is_active: opt(bool()),
  date: opt(text()),
  id: opt(int()),
});`,
    ],
    [
      "laid out otherwise, with comments",
      `${HEAD}export const Time = v.object({ id: opt( int() ), /** the day */ date: opt(text()),
        is_active: opt(bool()), from_hour: opt(int()), "to_hour": opt(int()), });`,
    ],
    [
      "through valibot's named builder under another name",
      `import { object as schema } from "valibot";\nimport { bool, int, opt, text } from "#core/json";
export const Time = schema({ id: opt(int()), date: opt(text()), is_active: opt(bool()), from_hour: opt(int()), to_hour: opt(int()) });`,
    ],
    [
      "inside a pipe, under another namespace name",
      `import * as s from "valibot";\nimport { bool, int, opt, text } from "#core/json";
export const Time = s.pipe(s.object({ id: opt(int()), date: opt(text()), is_active: opt(bool()), from_hour: opt(int()), to_hour: opt(int()) }), s.readonly());`,
    ],
  ])("a record %s is caught", (_name, text) => {
    const copies = recordCopies(withSecond(text));
    // One entry for the pair: it must not be listed a second time from the other file's side.
    expect(copies).toHaveLength(1);
    // The pattern ends at the space before the second name, because the cases call that record
    // either `VisitTime` or `Time`.
    expect(copies[0]).toMatch(
      /^src\/features\/safe-box\/records\/boxes\.ts:3 Slot ~ src\/features\/safe-box\/records\/visits\.ts:\d+ /,
    );
  });

  it("a copy in the same file is caught too", () => {
    const text = `${SLOT}${SLOT.slice(HEAD.length).replace("Slot", "Again")}`;
    expect(recordCopies([{ path: FIRST.path, text }])).toEqual([
      "src/features/safe-box/records/boxes.ts:3 Slot ~ src/features/safe-box/records/boxes.ts:10 Again",
    ]);
  });

  // These are near misses of a five-key record. Changing one field leaves four of five alike and
  // still passes, because close likeness counts only for records of at least eight keys, as the
  // cases further down show. Only the last row gives a path; for the others it is undefined, so
  // the default of `withSecond` applies.
  it.each([
    [
      "an alias of the record",
      `import { Slot } from "./boxes";\nexport const Time = Slot;\nexport type Time = Slot;`,
    ],
    [
      "a composition from its entries",
      `${HEAD}import { Slot } from "./boxes";\nexport const Visit = v.object({ ...Slot.entries, branch: opt(int()) });`,
    ],
    [
      "the same keys with one field of another kind",
      SLOT.replace("Slot", "Time").replace("date: opt(text())", "date: opt(int())"),
    ],
    [
      "one field required where the first has it optional",
      SLOT.replace("Slot", "Time").replace("id: opt(int())", "id: int()"),
    ],
    [
      "a key more",
      SLOT.replace("Slot", "Time").replace(
        "to_hour: opt(int()),",
        "to_hour: opt(int()),\n  branch: opt(int()),",
      ),
    ],
    [
      "a plain object literal with the same fields, not a schema",
      `${HEAD}export const Time = { id: opt(int()), date: opt(text()), is_active: opt(bool()), from_hour: opt(int()), to_hour: opt(int()) };`,
    ],
    ["a copy in a test", SLOT.replace("Slot", "Fixture"), "src/features/safe-box/records/records.test.ts"],
  ])("%s is not a second declaration", (_name, text, path?: string) => {
    expect(recordCopies(withSecond(text, path))).toEqual([]);
  });

  it("records of fewer keys may share them", () => {
    // Four keys, one fewer than `Slot`, whose exact copies are caught above. Together the two
    // tests fix the lower bound for exact copies: five keys are enough, four are not.
    const small = `${HEAD}export const A = v.object({ id: opt(int()), title: opt(text()), status: opt(int()), date: opt(text()) });`;
    expect(recordCopies(withSecond(small, "src/a.ts").concat({ path: "src/b.ts", text: small }))).toEqual([]);
  });

  it("a pair on the table of records apart passes, and only that pair", () => {
    const second = SLOT.replace("Slot", "Time");
    // The pair names the second file first, the reverse of the order in a report, so this also
    // checks that the order within a pair does not matter. `as const` keeps it a tuple of two
    // instead of a `string[]`.
    const allowed = [
      { pair: ["src/features/safe-box/records/visits.ts Time", `${FIRST.path} Slot`] as const },
    ];
    expect(recordCopies(withSecond(second), allowed)).toEqual([]);
    // Same files and same fields, but the record is now called `Other`, which the pair does not
    // name. An entry excuses two named records, not everything in their two files.
    expect(recordCopies(withSecond(second.replace("Time", "Other")), allowed)).toHaveLength(1);
  });

  describe("a record of enough keys written again with a key more or less", () => {
    /** The bank of a saved destination as first declared: nine keys. */
    const BANK = `${HEAD}export const Bank = v.object({
  id: opt(int()),
  title: opt(text()),
  en_title: opt(text()),
  pre_code: opt(text()),
  start_color: opt(text()),
  end_color: opt(text()),
  symbol: opt(text()),
  logo: opt(text()),
  is_transfer: opt(bool()),
});
`;
    const first: Source = { path: "src/records/bank.ts", text: BANK };
    // `src/records/bank.ts` comes first in the list although its path sorts after the other one.
    // The reports below still put it on the left, so the side follows the order of the sources and
    // not of their paths.
    const second = (text: string): Source[] => [
      first,
      { path: "src/features/deposits/records/notebook.ts", text },
    ];

    // Worked against the nine keys of `Bank`: the first text has all nine and a tenth, the second
    // keeps eight of them, which is just enough keys to be compared, and the third has eight
    // fields alike and one that differs in kind.
    it.each([
      [
        "with a key more",
        BANK.replace("Bank", "NotebookBank").replace(
          "is_transfer",
          "background: opt(text()),\n  is_transfer",
        ),
      ],
      ["with a key less", BANK.replace("Bank", "NotebookBank").replace("  symbol: opt(text()),\n", "")],
      [
        "with one field of another kind",
        BANK.replace("Bank", "NotebookBank").replace("symbol: opt(text())", "symbol: text()"),
      ],
    ])("%s is caught", (_name, text) => {
      // The array must hold exactly one entry, and the pattern is anchored at both ends, so an
      // extra report or any added text fails the case.
      expect(recordCopies(second(text))).toEqual([
        expect.stringMatching(
          /^src\/records\/bank\.ts:3 Bank ~ src\/features\/deposits\/records\/notebook\.ts:3 NotebookBank$/,
        ),
      ]);
    });

    // The second text changes two of nine fields, leaving seven alike, about 78% and so under four
    // in five. Its first `replace` touches `title` and not `en_title`, since a string pattern
    // replaces only the first occurrence. The third text drops two keys and is left with seven,
    // one below the minimum of eight.
    it.each([
      [
        "built from its keys",
        `${HEAD}import { Bank } from "#records/bank";\nexport const NotebookBank = v.object({ ...v.pick(Bank, ["id", "title", "symbol"]).entries, logo: opt(text()) });`,
      ],
      [
        "sharing fewer than four in five of the keys",
        BANK.replace("Bank", "Other")
          .replace("title: opt(text())", "title: text()")
          .replace("symbol: opt(text())", "symbol: opt(int())"),
      ],
      [
        "below eight keys, however alike",
        BANK.replace("Bank", "Small")
          .replace("  symbol: opt(text()),\n", "")
          .replace("  is_transfer: opt(bool()),\n", ""),
      ],
    ])("one %s is not a copy", (_name, text) => {
      expect(recordCopies(second(text))).toEqual([]);
    });

    it("a near pair on the table of records apart passes", () => {
      // The same text as the "key less" case, which is caught without a table, so the empty result
      // here is due to `allowed`.
      const text = BANK.replace("Bank", "NotebookBank").replace("  symbol: opt(text()),\n", "");
      const allowed = [
        {
          pair: [
            "src/features/deposits/records/notebook.ts NotebookBank",
            "src/records/bank.ts Bank",
          ] as const,
        },
      ];
      expect(recordCopies(second(text), allowed)).toEqual([]);
    });
  });
});
