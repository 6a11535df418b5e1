// What the sign-up screen reaches outside its own feature.

import { navigator, shellRoutes } from "#core/navigation";
import { AppVersionServices } from "#core/services/app-version";
import { ModalSheet } from "#kit/common-sheets";
import { DateSelectorBottomSheet } from "#kit/pickers";
import type { SignUpController, SignUpDeps, SignUpNavigation } from "./login/sign-up-controller";
import { biometricPort } from "./services/biometric-port";
import { ProfileServices } from "./services/profile-services";
import type { SignUpServices } from "./services/sign-up-ports";

export const BIRTH_DATE_SHEET_TITLE = "تاریخ تولد را انتخاب نمایید";

export const signUpServices: SignUpServices = {
  getVerificationCodeRequest: (request) => ProfileServices.getVerificationCodeRequest(request),
  verifyCodeRequest: (request) => ProfileServices.verifyCodeRequest(request),
  referrerCodeRequest: (request) => ProfileServices.referrerCodeRequest(request),
  getMenu: () => AppVersionServices.getMenu(),
  getCustomerInfoWalletDetailRequest: async (request) =>
    (await import("#features/payment")).WalletServices.getCustomerInfoWalletDetailRequest(request),
};

function BirthDateSheet({ controller }: { controller: SignUpController }) {
  return (
    <ModalSheet>
      <DateSelectorBottomSheet
        title={BIRTH_DATE_SHEET_TITLE}
        initialDate={controller.selectedBirthDate}
        startDate={controller.minBirthDate}
        endDate={controller.maxBirthDate}
        onDateChanged={(date) => controller.onBirthDateChanged(date)}
        onConfirm={() => {
          controller.onBirthDateConfirmed();
          navigator.pop();
        }}
      />
    </ModalSheet>
  );
}

export const signUpNavigation: SignUpNavigation = {
  openUpdateScreen: (version) =>
    void navigator.push(shellRoutes().updateAppScreen({ appVersionData: version })),
  // Before sign-in the rules screen hides its support control.
  openRules: () => void navigator.push(shellRoutes().rulesScreen({ isFirstVisit: true })),
  openBirthDatePicker: (controller) =>
    void navigator.showBottomSheet(<BirthDateSheet controller={controller} />),
  openDashboard: () => void navigator.replaceAll(shellRoutes().homeScreen()),
  // A failed fetch is tried again when the dashboard is opened.
  preloadDashboard: () =>
    void shellRoutes()
      .preloadHomeScreen()
      .catch(() => undefined),
};

export function signUpDeps(overrides: Partial<SignUpDeps> = {}): SignUpDeps {
  return { services: signUpServices, biometric: biometricPort, navigation: signUpNavigation, ...overrides };
}
