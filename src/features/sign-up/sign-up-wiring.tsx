// What the sign-up screen reaches outside its own feature.

import { navigator, shellRoutes } from "#core/navigation";
import { AppVersionServices } from "#core/services/app-version";
import { reportError } from "#core/services/error-report";
import { ModalSheet } from "#kit/common-sheets";
import type { SignUpDeps, SignUpNavigation } from "./login/sign-up-controller";
import { biometricPort } from "./services/biometric-port";
import { ProfileServices } from "./services/profile-services";
import type { SignUpServices } from "./services/sign-up-ports";

export const signUpServices: SignUpServices = {
  getVerificationCodeRequest: (request) => ProfileServices.getVerificationCodeRequest(request),
  verifyCodeRequest: (request) => ProfileServices.verifyCodeRequest(request),
  referrerCodeRequest: (request) => ProfileServices.referrerCodeRequest(request),
  getMenu: () => AppVersionServices.getMenu(),
  getCustomerInfoWalletDetailRequest: async (request) =>
    (await import("#features/payment")).WalletServices.getCustomerInfoWalletDetailRequest(request),
};

/**
 * The birth date sheet's view, with the kit's date pickers: fetched once the login page is drawn. Its
 * frame stays with the screen, which the other sheets share.
 */
const birthDateSheet = () => import("./login/birth-date-sheet");

export const signUpNavigation: SignUpNavigation = {
  openUpdateScreen: (version) =>
    void navigator.push(shellRoutes().updateAppScreen({ appVersionData: version })),
  // Before sign-in the rules screen hides its support control.
  openRules: () => void navigator.push(shellRoutes().rulesScreen({ isFirstVisit: true })),
  openBirthDatePicker: (controller) =>
    void birthDateSheet().then(
      ({ BirthDateSheet }) =>
        void navigator.showBottomSheet(
          <ModalSheet>
            <BirthDateSheet controller={controller} />
          </ModalSheet>,
        ),
      reportError,
    ),
  preloadBirthDatePicker: () => void birthDateSheet().catch(() => undefined),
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
