/*
 * Shows the live camera and ends by removing its own route, with the photo as the value or with
 * none. The controller owns the camera and reports through its fields, which the screen reads on
 * each render. A refused permission leads to a dialog whose answer either reopens the camera or
 * closes the screen. Callers go through openCameraCapture and wait for the result.
 */
import { useEffect } from "react";
import { navigator, useRoute } from "#core/navigation";
import { PermissionHandler } from "#core/platform/permissions";
import { useScreenController } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { AppIcon, SvgIcons } from "#kit/icons";
import { CAMERA_PERMISSION_MESSAGE, CAMERA_PERMISSION_TITLE } from "#kit/image-picking";
import styles from "./camera-capture.module.css";
import { CameraCaptureController } from "./camera-capture-controller";
import { CameraPreview } from "./camera-preview";

/** Full-screen live camera; the shutter closes the screen with the photo as its value. */
export function CameraCaptureScreen() {
  const route = useRoute();
  const controller = useScreenController(CameraCaptureController, () => new CameraCaptureController());

  // Runs when the controller reports a refusal. Its retry method clears the flag first, so a
  // second refusal raises it again and brings the dialog back.
  useEffect(() => {
    if (!controller.permissionRefused) return;
    // Stays false unless the confirm button is pressed, so any other way of closing the dialog
    // counts as a cancel.
    let retry = false;
    void DialogUtil.showDialogMessageUntilClosed(
      navigator,
      CAMERA_PERMISSION_MESSAGE,
      CAMERA_PERMISSION_TITLE,
      () => navigator.pop(),
      "انصراف",
      () => {
        retry = true;
        // Closes the dialog, which lies on top of this screen; the decision itself is taken once
        // the dialog has closed.
        navigator.pop();
      },
      "تایید",
    ).then(async () => {
      // The camera is reopened only if the person confirmed and the permission was then granted.
      // In the other cases the route is removed without a value, and the opener gets null.
      if (retry && (await PermissionHandler.camera.handlePermission())) await controller.retry();
      else navigator.remove(route);
    });
  }, [controller, controller.permissionRefused, route]);

  const shoot = async () => {
    const photo = await controller.takePhoto();
    // Without a photo the screen stays open for another try. Removing by route closes this screen
    // whatever lies on top at that moment, which matters because taking the photo may have waited
    // for the camera to start.
    if (photo) navigator.remove(route, photo);
  };

  return (
    <div className={styles.page} dir="rtl" data-screen="CameraCaptureScreen">
      <div className={styles.layer}>
        <CameraPreview stream={controller.camera?.stream} ready={controller.isReady} />
      </div>
      <button type="button" className={styles.shutter} aria-label="گرفتن عکس" onClick={() => void shoot()}>
        <AppIcon icon={SvgIcons.capture} size={72} />
      </button>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.mark}
          aria-label="بستن"
          onClick={() => navigator.remove(route)}
        >
          <AppIcon icon={SvgIcons.close} size={32} color="#fff" />
        </button>
        <button
          type="button"
          className={styles.mark}
          aria-label="چراغ"
          aria-pressed={controller.camera?.flashMode === "torch"}
          onClick={() => void controller.switchLight()}
        >
          <AppIcon icon={SvgIcons.flash} size={32} color="#fff" />
        </button>
      </div>
    </div>
  );
}

/** Pushes the capture screen; the photo, or null when it was closed. */
export async function openCameraCapture(): Promise<File | null> {
  // A screen closed without a value yields undefined, turned into null here so that callers have
  // one case to test.
  return (await navigator.push<File>(<CameraCaptureScreen />)) ?? null;
}
