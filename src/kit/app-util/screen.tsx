import { type OverlayHandle, overlay } from "#core/navigation";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { Curves, type PageController } from "#kit/page-view";
import { MessageNotification } from "#kit/views/message-notification";

/** The move of every wizard page: 500 ms, ease-in-sine. */
export const PAGE_MOVE = Object.freeze({ duration: 500, curve: Curves.easeInSine });

// Each page operation takes the caller's closed flag: a late answer must not move a wizard whose screen is gone.

/**
 * Animates to the next page and resolves when the pages are at rest: a move that replaced this one is
 * waited for too, so a step busy until it resolves is busy until the page it came to is in view.
 */
export async function nextPageController(controller: PageController, isClosed: boolean): Promise<void> {
  if (isClosed) return;
  await controller.nextPage(PAGE_MOVE);
  await controller.atRest();
}

/** Animates to the previous page and resolves when the pages are at rest. */
export async function previousPageController(controller: PageController, isClosed: boolean): Promise<void> {
  if (isClosed) return;
  await controller.previousPage(PAGE_MOVE);
  await controller.atRest();
}

/** Animates to `page` and resolves when the pages are at rest: a step stays busy until the page is in view. */
export async function changePageController(
  isClosed: boolean,
  page: number,
  controller: PageController,
): Promise<void> {
  if (isClosed) return;
  await controller.animateToPage(page, PAGE_MOVE);
  await controller.atRest();
}

/** Jumps to page 3 (the sign-up wizard skips its referrer-code page). */
export function changePageControllerNoAnimate(isClosed: boolean, controller: PageController): void {
  if (isClosed) return;
  controller.jumpToPage(3);
}

export function gotoPageController(isClosed: boolean, page: number, controller: PageController): void {
  if (isClosed) return;
  controller.jumpToPage(page);
}

/**
 * Releases the focus (which closes the on-screen keyboard) unless the given
 * scope itself holds it. Safe to call when nothing has focus.
 */
export function hideKeyboard(scope?: Element | null): void {
  if (typeof document === "undefined") return;
  const focused = document.activeElement;
  if (!focused || focused === document.body || focused === scope) return;
  (focused as HTMLElement).blur?.();
}

/** The current field gives up the focus and the next one takes it. */
export function fieldFocusChange(
  _scope: Element | null | undefined,
  current: HTMLElement | null | undefined,
  next: HTMLElement | null | undefined,
): void {
  current?.blur();
  next?.focus();
}

function mainController(): MainController | undefined {
  return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
}

/**
 * Shows the notice card above every screen and dialog until it is dismissed.
 * Tapping the action label runs `action`, then dismisses the card. The main
 * controller keeps the handle so the launcher or a closing screen can dismiss it.
 */
export function showOverlaySnackbar(actionText: string, action: () => void, message: string): OverlayHandle {
  let handle: OverlayHandle | undefined;
  const onTap = () => {
    action();
    handle?.remove();
    const main = mainController();
    if (main && main.overlaySnackbarContext === handle) main.overlaySnackbarContext = undefined;
  };
  handle = overlay.insert(<MessageNotification onTap={onTap} message={message} actionText={actionText} />);
  const main = mainController();
  if (main) main.overlaySnackbarContext = handle;
  return handle;
}
