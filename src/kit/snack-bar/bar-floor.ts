/** What a bar needs to know of one control on the page. */
export interface ControlBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** How far the control can still be scrolled up, out from under the bar (0 when it cannot move). */
  scrollRoom: number;
}

/** Where the bar would stand with nothing under it, in viewport pixels. */
export interface Band {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * How high above the viewport's bottom edge the bar's floor must stand so it covers none of the
 * controls under its place: 0 when none is there. A control that scrolling can move out from under
 * the bar (a list row, a field in a long form) keeps it down; a fixed one (the screen's bottom
 * button, a sheet's action) lifts it above its top edge.
 */
export function barFloor(band: Band, controls: readonly ControlBox[], viewportHeight: number): number {
  let highest = Number.POSITIVE_INFINITY;
  for (const control of controls) {
    if (!crosses(band, control) || control.bottom - control.scrollRoom <= band.top) continue;
    highest = Math.min(highest, control.top);
  }
  return highest === Number.POSITIVE_INFINITY ? 0 : Math.max(0, viewportHeight - highest);
}

const crosses = (band: Band, control: ControlBox) =>
  control.top < band.bottom &&
  control.bottom > band.top &&
  control.left < band.right &&
  control.right > band.left;

/** The bar's distance from the screen's sides and edges, and from a control it stands above. */
export const BAR_MARGIN_PX = 16;

/** Where the bar stands: on the bottom edge, raised `floor` px above it, or on the top edge. */
export type BarPlace = { edge: "bottom"; floor: number } | { edge: "top" };

/**
 * Where a bar `height` px high covers nothing a person uses: at the bottom; else raised above the
 * bottom control, where the room between it and the content is free; else at the top of the screen,
 * over the app bar, whose title and back a person needs least while answering the page.
 * `controlsIn` gives the reachable controls that cross a band.
 */
export function barPlace(
  height: number,
  viewport: { width: number; height: number },
  controlsIn: (band: Band) => readonly ControlBox[],
): BarPlace {
  const endingAt = (bottom: number): Band => ({
    top: bottom - height,
    bottom,
    left: BAR_MARGIN_PX,
    right: viewport.width - BAR_MARGIN_PX,
  });
  const resting = endingAt(viewport.height - BAR_MARGIN_PX);
  const floor = barFloor(resting, controlsIn(resting), viewport.height);
  if (floor === 0) return { edge: "bottom", floor };
  // Raised, the bar follows the control it stands on as the page scrolls: whatever lies under it
  // there stays under it, so a field that could scroll out from under it counts too.
  const raised = endingAt(viewport.height - floor - BAR_MARGIN_PX);
  const free = !controlsIn(raised).some((control) => crosses(raised, control));
  return free && raised.top >= BAR_MARGIN_PX ? { edge: "bottom", floor } : { edge: "top" };
}

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"]';

/** How far `element` can still scroll up inside its nearest scrolling ancestor. */
function scrollRoom(element: Element): number {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if ((overflowY === "auto" || overflowY === "scroll") && parent.scrollHeight > parent.clientHeight + 1)
      return Math.max(0, parent.scrollHeight - parent.clientHeight - parent.scrollTop);
  }
  return 0;
}

/**
 * The controls on the page a finger can reach at their middle, but for what `layer` (the bars'
 * own layer) puts over them: a control under a dialog's barrier or on a hidden screen is not one.
 */
export function reachableControls(layer: Element, band: Band): ControlBox[] {
  const boxes: ControlBox[] = [];
  for (const element of document.querySelectorAll(CONTROLS)) {
    if (layer.contains(element)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0 || rect.bottom <= band.top || rect.top >= band.bottom) continue;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(element.contains(hit) || layer.contains(hit))) continue;
    boxes.push({
      top: rect.top,
      bottom: rect.bottom,
      left: rect.left,
      right: rect.right,
      // The field being typed in is needed where it is: that it could be scrolled away frees nothing.
      scrollRoom: element === document.activeElement ? 0 : scrollRoom(element),
    });
  }
  return boxes;
}

/**
 * Whether the changes outside `layer` can have moved a control. A key typed in a field changes its
 * value attribute, and React sets a field's name and type again at each of its updates, back to what
 * they were: placing the bar again for those would measure every control of the page at each key.
 */
export function movesControls(records: readonly MutationRecord[], layer: Node): boolean {
  const before = new Map<Element, Map<string, string | null>>();
  for (const record of records) {
    if (layer.contains(record.target)) continue;
    if (record.type !== "attributes" || !(record.target instanceof Element)) return true;
    const name = record.attributeName ?? "";
    const field = record.target instanceof HTMLInputElement || record.target instanceof HTMLTextAreaElement;
    if (field && name === "value") continue;
    const seen = before.get(record.target) ?? new Map<string, string | null>();
    before.set(record.target, seen);
    if (!seen.has(name)) seen.set(name, record.oldValue);
  }
  for (const [element, attributes] of before)
    for (const [name, old] of attributes) if (element.getAttribute(name) !== old) return true;
  return false;
}
