// What the settings screens reach outside their own feature.
import { navigator } from "#core/navigation";
import { logoutFromApp } from "#core/services/logout";
import { biometricPort } from "#features/sign-up";
import { ModalSheet } from "#kit/common-sheets";
import { DialogUtil } from "#kit/dialogs";
import { ChangePasswordScreen } from "./change-password/change-password-screen";
import {
  LOGOUT_MESSAGE,
  LOGOUT_TITLE,
  type SettingsDeps,
  type SettingsNavigation,
} from "./home/settings-controller";
import {
  ConfirmDeleteBottomSheet,
  ThemeSelectorBottomSheet,
  VerifyCodeBottomSheet,
} from "./home/settings-sheets";
import type { UpdateAddressPort } from "./services/settings-ports";
import { DeleteAccountServices, UpdateAddressServices } from "./services/settings-services";

/**
 * Pops only if the topmost entry is of the expected kind. Without the check, closing a sheet that
 * has already gone would pop whatever lies under it, such as the screen itself. With nothing open,
 * `top?.kind` is undefined and nothing happens.
 */
function closeTop(kind: "sheet" | "dialog"): void {
  if (navigator.top?.kind === kind) navigator.pop();
}

/**
 * The opening functions discard the navigator's result with `void`, so callers cannot wait for a
 * sheet or screen to close.
 */
export const settingsNavigation: SettingsNavigation = {
  openChangePassword: () => void navigator.push(<ChangePasswordScreen />),
  openThemeSheet: () =>
    void navigator.showBottomSheet(<ModalSheet>{<ThemeSelectorBottomSheet />}</ModalSheet>),
  openConfirmDeleteSheet: () =>
    void navigator.showBottomSheet(<ModalSheet>{<ConfirmDeleteBottomSheet />}</ModalSheet>),
  openOtpSheet: () => void navigator.showBottomSheet(<ModalSheet>{<VerifyCodeBottomSheet />}</ModalSheet>),
  closeSheet: () => closeTop("sheet"),
  confirmLogout: (onNo, onYes) =>
    DialogUtil.showDialogMessage(navigator, LOGOUT_MESSAGE, LOGOUT_TITLE, onNo, "خیر", onYes, "بله"),
  closeDialog: () => closeTop("dialog"),
};

/**
 * `overrides` is spread last, so a given entry replaces its default. A key passed explicitly as
 * undefined also replaces it, so leave out what should keep its default.
 */
export function settingsDeps(overrides: Partial<SettingsDeps> = {}): SettingsDeps {
  return {
    services: DeleteAccountServices,
    biometric: biometricPort,
    navigation: settingsNavigation,
    logout: logoutFromApp,
    ...overrides,
  };
}

/**
 * Returns the port type, so the screen calling it depends on the interface and not on the service
 * object.
 */
export function updateAddressServices(): UpdateAddressPort {
  return UpdateAddressServices;
}
