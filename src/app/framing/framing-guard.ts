/**
 * Whether the app is drawn inside another page's frame. Hosts that send no
 * framing header would otherwise let a page lay the app under its own
 * buttons; a cross-origin parent makes even reading `top` throw.
 */
export function isFramed(view: Pick<Window, "self" | "top">): boolean {
  try {
    return view.top !== view.self;
  } catch {
    return true;
  }
}

export const FRAMED_TEXT = "این برنامه را فقط مستقیم در مرورگر باز کنید.";

/** Draws only a plain notice in place of the app. */
export async function refuseFramedDrawing(root: HTMLElement): Promise<void> {
  const notice = root.ownerDocument.createElement("p");
  notice.dir = "rtl";
  notice.textContent = FRAMED_TEXT;
  root.replaceChildren(notice);
}
