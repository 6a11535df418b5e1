/*
 * Checks where a snack bar stands and when that has to be worked out again. The first two groups
 * feed plain boxes to the placing functions, so no layout is needed: barFloor is given a band
 * directly, while barPlace derives its bands from the bar's height and the viewport. The last
 * group makes real DOM changes on a small page and passes the recorded mutations to movesControls.
 */
import { describe, expect, it } from "vitest";
import { barFloor, barPlace, type ControlBox, movesControls } from "./bar-floor";

// A 360 × 800 screen: the bar would stand 16 px above the bottom, 60 px high.
const BAND = { top: 664, bottom: 724, left: 16, right: 344 };
/**
 * By default a fixed control that lies within the bar's sides. A scrollRoom above 0 lets it move
 * up by that many pixels.
 */
const box = (top: number, bottom: number, scrollRoom = 0, left = 24, right = 336): ControlBox => ({
  top,
  bottom,
  left,
  right,
  scrollRoom,
});

describe("the bar's floor", () => {
  it.each([
    { name: "nothing under it", controls: [], floor: 0 },
    { name: "a bottom button under it", controls: [box(700, 756)], floor: 100 },
    {
      name: "two stacked buttons under it: above the higher",
      controls: [box(700, 756), box(640, 690)],
      floor: 160,
    },
    { name: "a button above its place", controls: [box(560, 616)], floor: 0 },
    { name: "a button below its place, in the bottom gap", controls: [box(730, 790)], floor: 0 },
    { name: "a button beside it, off its sides", controls: [box(700, 756, 0, 345, 360)], floor: 0 },
    { name: "a list row that scrolls away", controls: [box(680, 740, 300)], floor: 0 },
    { name: "a row at the end of its list", controls: [box(680, 740, 40)], floor: 120 },
    {
      name: "a row that scrolls away over a fixed button",
      controls: [box(600, 670, 300), box(700, 756)],
      floor: 100,
    },
  ])("with $name, it stands $floor px up", ({ controls, floor }) => {
    // The floor is 800 minus the top of the highest control that counts: 800 - 700 = 100. The row
    // 680 to 740 with 300 px of room can end at 440, above the band's 664, and is skipped. With 40
    // px it only gets to 700, so it counts and gives 800 - 680 = 120.
    expect(barFloor(BAND, controls, 800)).toBe(floor);
  });
});

describe("the bar's place", () => {
  // The same screen: a 60 px bar rests at 724 px, 16 px above the bottom edge.
  const VIEWPORT = { width: 360, height: 800 };
  // Crosses the resting band of 724 to 784 and gives a floor of 100, which puts the raised band at
  // 624 to 684. A field ending at 609 leaves that band free; one from 620 to 669 does not.
  const BUTTON = box(700, 756);
  it.each([
    { name: "nothing on the screen: at the bottom", controls: [], place: { edge: "bottom", floor: 0 } },
    {
      name: "a list row that scrolls away under it: at the bottom",
      controls: [box(680, 740, 300)],
      place: { edge: "bottom", floor: 0 },
    },
    {
      name: "a bottom button with room above it: raised above the button",
      controls: [BUTTON, box(560, 609)],
      place: { edge: "bottom", floor: 100 },
    },
    {
      name: "a field beside the raised place, off its sides: raised above the button",
      controls: [BUTTON, box(630, 679, 0, 345, 360)],
      place: { edge: "bottom", floor: 100 },
    },
    {
      name: "a field right above the bottom button: at the top",
      controls: [BUTTON, box(620, 669)],
      place: { edge: "top" },
    },
    {
      name: "that field in a page that could scroll it away: at the top all the same",
      controls: [BUTTON, box(620, 669, 300)],
      place: { edge: "top" },
    },
    {
      name: "controls stacked up to the top of the screen: at the top",
      controls: [box(50, 756)],
      place: { edge: "top" },
    },
  ])("with $name", ({ controls, place }) => {
    // Filters by height alone, so the field off the bar's sides is handed over too and barPlace
    // has to rule it out itself.
    const controlsIn = (band: { top: number; bottom: number }) =>
      controls.filter((control) => control.bottom > band.top && control.top < band.bottom);
    // In the stacked case the floor is 750, so the raised bar would span -26 to 34. It overlaps no
    // control there, but its top is less than 16 px from the edge, which sends it to the top.
    expect(barPlace(60, VIEWPORT, controlsIn)).toEqual(place);
  });
});

describe("the changes that place the bar again", () => {
  const page = () => {
    document.body.innerHTML =
      '<main><input name="sayad-id" type="text" value=""><button>ادامه</button></main><div id="layer"><p>bar</p></div>';
    // The callback stays empty because the test collects the records itself with takeRecords,
    // before they would be delivered.
    const observer = new MutationObserver(() => {});
    // Observing starts after the page is built, so building it leaves no records. The old values
    // are needed to tell an attribute that was put back from one that stayed changed.
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeOldValue: true,
      characterData: true,
    });
    const input = document.querySelector("input")!;
    const button = document.querySelector("button")!;
    const layer = document.getElementById("layer")!;
    return { observer, input, button, layer };
  };
  type Page = ReturnType<typeof page>;

  it.each<[string, (at: Page) => void, boolean]>([
    ["a key typed: the field's value", ({ input }) => input.setAttribute("value", "1"), false],
    [
      "a field's name and type set again as they were",
      ({ input }) => {
        // The name is emptied and then restored, as when React updates a field. Three records
        // result, but the first old value of each attribute equals its final one, so nothing has
        // moved.
        input.setAttribute("name", "");
        input.setAttribute("type", "text");
        input.setAttribute("name", "sayad-id");
      },
      false,
    ],
    ["a change within the bars' own layer", ({ layer }) => layer.firstElementChild!.remove(), false],
    ["a field's name that stays changed", ({ input }) => input.setAttribute("name", "other"), true],
    ["a button turned off", ({ button }) => button.setAttribute("disabled", ""), true],
    ["a line added to the page", ({ button }) => button.after(document.createElement("p")), true],
    ["a button's text", ({ button }) => (button.firstChild!.textContent = "تایید"), true],
  ])("%s", (_name, change, moves) => {
    const at = page();
    change(at);
    // Must be read in the same turn as the change: takeRecords returns what is queued and empties
    // the queue.
    expect(movesControls(at.observer.takeRecords(), at.layer)).toBe(moves);
    at.observer.disconnect();
  });
});
