import { type OverlayHandle, overlay } from "#core/navigation";
import { MainController } from "#core/session/main-controller";
import { Rx, registry, useRx } from "#core/state";
import { globalTimers, type Timers } from "#kit/snack-bar/snack-bar-queue";
import { MessageNotification } from "#kit/views/message-notification";
import styles from "./forbidden-notice.module.css";

export const VPN_OFF_TEXT = "جهت استفاده از امکانات برنامه VPN خود را خاموش کنید";
export const RETRY_TEXT = "تلاش مجدد";
const SLIDE_OUT_MS = 300;

function ForbiddenNotice({ leaving, onTap }: { leaving: Rx<boolean>; onTap: () => void }) {
  const isLeaving = useRx(leaving);
  return (
    <div className={isLeaving ? styles.leaving : undefined}>
      <MessageNotification onTap={onTap} message={VPN_OFF_TEXT} actionText={RETRY_TEXT} />
    </div>
  );
}

/**
 * The VPN notice above every screen: it stays until its retry is tapped or
 * other code removes it through the handle kept in the main controller.
 */
export function showForbiddenMessage(retry: () => void, timers: Timers = globalTimers): OverlayHandle {
  const main = registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
  const leaving = new Rx(false);
  let handle: OverlayHandle | undefined;
  const onTap = () => {
    // A second tap while it slides out must not retry twice.
    if (leaving.value) return;
    retry();
    leaving.value = true;
    timers.setTimeout(() => {
      handle?.remove();
      if (main && main.overlaySnackbarContext === handle) main.overlaySnackbarContext = undefined;
    }, SLIDE_OUT_MS);
  };
  handle = overlay.insert(<ForbiddenNotice leaving={leaving} onTap={onTap} />);
  if (main) main.overlaySnackbarContext = handle;
  return handle;
}
