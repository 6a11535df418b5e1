// @vitest-environment node
import { describe, expect, it } from "vitest";
import { switchesApartFromWords } from "./labelled-switches";

/**
 * Kept on one line, so placing it inside a case's markup does not move the line that is reported.
 * Its own `label` attribute does not count as words beside it.
 */
const SWITCH = "<SwitchControl checked={on} onChange={set} label={title} />";

/** A screen that draws `jsx`, the switch on its third line. */
const screen = (jsx: string) => ({
  path: "src/features/bills/save-sheet.tsx",
  text: `export function Save() {\n  return (\n${jsx}\n  );\n}\n`,
});

describe("every switch with words toggles from its words", () => {
  // The last value says whether the switch is reported. In the row where a label holds only the
  // switch, that `label` has no other child, so the search climbs on to the `div` and finds the
  // span's words there. `{false}` does count as another child of its row, but it draws no words.
  it.each([
    ["words in a span beside it", `<div className={row}><span>ذخیره قبض</span>${SWITCH}</div>`, true],
    ["a text value beside it", `<div>{texts.transferable}${SWITCH}</div>`, true],
    ["a title and its note beside it", `<div><div><p>{title}</p><p>{note}</p></div>${SWITCH}</div>`, true],
    [
      "an icon and words, the switch behind a spinner",
      `<div><Icon /><span>{title}</span>{busy ? <Spinner /> : ${SWITCH}}</div>`,
      true,
    ],
    ["a label that holds only the switch", `<div><label>${SWITCH}</label><span>{accept}</span></div>`, true],
    [
      "a drawn switch of its own",
      `<div><span>{title}</span><button type="button" role="switch" aria-checked={on} /></div>`,
      true,
    ],
    ["words shown only sometimes", `<div>{special && <span>{title}</span>}${SWITCH}</div>`, true],
    ["a label that holds the words and the switch", `<label><span>{title}</span>${SWITCH}</label>`, false],
    [
      "the kit's labelled switch",
      "<div><LabelledSwitch checked={on} onChange={set} label={title} /></div>",
      false,
    ],
    ["an icon alone beside it", `<div><Icon />${SWITCH}</div>`, false],
    ["nothing beside it", `<div className={row}>${SWITCH}</div>`, false],
    ["nothing but a hidden branch beside it", `<div>{false}${SWITCH}</div>`, false],
  ])("%s", (_, jsx, found) => {
    expect(switchesApartFromWords([screen(jsx)])).toEqual(
      found ? ["src/features/bills/save-sheet.tsx:3"] : [],
    );
  });

  it("reads screens only, not their tests", () => {
    // Markup of this shape is reported above under the default path, so the empty result here
    // comes from the `.test.tsx` path alone.
    const fault = screen(`<div><span>{title}</span>${SWITCH}</div>`);
    expect(switchesApartFromWords([{ ...fault, path: "src/features/bills/save-sheet.test.tsx" }])).toEqual(
      [],
    );
  });
});
