import type { ReactElement } from "react";
import { navigator } from "#core/navigation";
import { ModalSheet } from "./modal-sheet";

/** Five sixths of the screen, the tallest a flow's sheet grows. */
export const FLOW_SHEET_HEIGHT = "83.333dvh";

/** Opens `content` in a modal sheet over the app's navigator; settles when the sheet closes, however. */
export function showFlowSheet(content: ReactElement): Promise<unknown> {
  return navigator.showBottomSheet(<ModalSheet maxHeight={FLOW_SHEET_HEIGHT}>{content}</ModalSheet>);
}

/** Closes the sheet on top, and nothing when a sheet is not on top. */
export function closeTopSheet(): void {
  if (navigator.top?.kind === "sheet") navigator.pop();
}

/**
 * The sheets one flow has open, counted, so that a finished payment closes exactly those,
 * the ones under the top sheet included.
 */
export class SheetStack {
  count = 0;

  constructor(
    private readonly back: () => void,
    private readonly isClosed: () => boolean,
  ) {}

  /** Opens a sheet unless the flow has closed; `onClosed` runs once it is gone, if the flow still stands. */
  async open(show: () => Promise<unknown>, onClosed?: () => void): Promise<void> {
    if (this.isClosed()) return;
    this.count++;
    try {
      await show();
    } finally {
      this.count--;
      if (!this.isClosed()) onClosed?.();
    }
  }

  closeAll(): void {
    const count = this.count;
    for (let i = 0; i < count; i++) this.back();
  }
}
