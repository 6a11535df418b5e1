/*
 * Draws the id field with its guide and scanner buttons, and connects the id input's barcode road
 * to the app's real camera, dialog and scanner. The component keeps no state of its own: text and
 * validity live in the input object that the flow passes in. A tap on the scanner button goes to
 * that object, which calls back into the views here for permission, dialog and scanner. The
 * scanned text then returns through the callback and ends up in the same text controller the field
 * shows.
 */
import { navigator } from "#core/navigation";
import { PermissionHandler } from "#core/platform/permissions";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { ChequeHelperBottomSheet, ModalSheet } from "#kit/common-sheets";
import { DialogUtil } from "#kit/dialogs";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { QrScannerScreen } from "#kit/scanners";
import { ThemeUtil } from "#kit/theme";
import styles from "../widgets/cheque.module.css";
import { type SayadIdInput, SayadIdTexts, type SayadIdViews } from "./sayad-id-input";

/**
 * Five sixths of the visible viewport height: on a screen 600 pixels high the sheet stops at about
 * 500.
 */
export const SHEET_MAX_HEIGHT = "83.333dvh";

/** The Sayad id guide, shared by the id pages of every cheque flow. */
export function showChequeHelperBottomSheet(): Promise<unknown> {
  return navigator.showBottomSheet(
    <ModalSheet maxHeight={SHEET_MAX_HEIGHT}>
      <ChequeHelperBottomSheet />
    </ModalSheet>,
  );
}

/** The app's camera permission, dialog, scanner and analytics hook for the id field. */
export const sayadIdViews: SayadIdViews = {
  isCameraGranted: () => PermissionHandler.camera.isGranted(),
  requestCamera: () => PermissionHandler.camera.handlePermission(),
  // The cancel action and its label come before the confirm pair, so swapping the two callbacks
  // would ask for the camera on "لغو".
  showCameraDialog: (onConfirm) =>
    DialogUtil.showDialogMessage(
      navigator,
      SayadIdTexts.cameraMessage,
      SayadIdTexts.cameraTitle,
      () => navigator.pop(),
      "لغو",
      () => {
        // The dialog closes before the callback runs, as SayadIdViews promises, so the permission
        // request does not start with the dialog still on the stack.
        navigator.pop();
        onConfirm();
      },
      "تایید",
    ),
  startScanner: (onResult) => void navigator.push(<QrScannerScreen onResult={onResult} />),
  reportScanTap: () => {
    // The input reports the tap before it checks the camera. Without this guard a missing main
    // controller could break the scan; with it, just the analytics event is skipped.
    if (registry.isRegistered(MainController))
      registry.find(MainController).analyticsService.setUserProperties({ value: "Barcode_Scanner_Click" });
  },
};

/** "شناسه صیاد" with its guide, the 16-digit field and the scanner button. */
export function SayadIdSection({
  input,
  onChanged,
  hint = SayadIdTexts.hint,
}: {
  input: SayadIdInput;
  onChanged: () => void;
  /** Some flows word the hint their own way. */
  hint?: string;
}) {
  // Called for its effect alone, since the text is read through the controller. The validity flag
  // is a plain property, so a change to it shows only after the host's update redraws the section.
  useText(input.chequeIdController);
  return (
    <>
      <div className={styles.labelRow}>
        <span className={layout.label}>{SayadIdTexts.title}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="راهنما شناسه صیاد"
          onClick={() => void showChequeHelperBottomSheet()}
        >
          <AppIcon icon={SvgIcons.info} size={20} />
        </button>
      </div>
      <div className={layout.top12}>
        <div className={layout.fill}>
          <FormTextField
            controller={input.chequeIdController}
            ariaLabel={SayadIdTexts.title}
            hint={hint}
            digitsOnly
            maxLength={16}
            clearable
            isValid={input.isChequeIdValid}
            errorText={SayadIdTexts.invalid}
            name="sayad-id"
            autoComplete="off"
            onChanged={onChanged}
          />
        </div>
        <button
          type="button"
          className={styles.squareButton}
          aria-label="اسکن بارکد"
          onClick={() => void input.permissionMessageDialog()}
        >
          <AppIcon icon={ThemeUtil.isDarkMode ? SvgIcons.scannerDark : SvgIcons.scanner} size={28} />
        </button>
      </div>
    </>
  );
}
