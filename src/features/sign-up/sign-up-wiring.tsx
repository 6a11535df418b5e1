// What the sign-up screen reaches outside its own feature.

import { navigator } from "../../core/navigation";
import { ApiClient, ApiProviderEnum } from "../../core/network/legacy";
import { WalletServices } from "../../core/services/wallet";
import { ModalSheet } from "../../kit/common-sheets";
import { MenuResponseModel } from "../../kit/menu";
import { PlaceholderScreen } from "../../kit/pages/placeholder-screen";
import { DateSelectorBottomSheet } from "../../kit/pickers";
import type { SignUpController, SignUpDeps, SignUpNavigation } from "./controllers/sign-up-controller";
import { biometricPort } from "./services/biometric-port";
import { ProfileServices } from "./services/profile-services";
import type { SignUpServices } from "./services/sign-up-ports";

export const BIRTH_DATE_SHEET_TITLE = "تاریخ تولد را انتخاب نمایید";

export const signUpServices: SignUpServices = {
  getVerificationCodeRequest: (request) => ProfileServices.getVerificationCodeRequest(request),
  verifyCodeRequest: (request) => ProfileServices.verifyCodeRequest(request),
  referrerCodeRequest: (request) => ProfileServices.referrerCodeRequest(request),
  getMenu: () =>
    ApiClient.requestJson(ApiProviderEnum.configMenu, (json) => MenuResponseModel.fromJson(json)),
  getCustomerInfoWalletDetailRequest: (request) => WalletServices.getCustomerInfoWalletDetailRequest(request),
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
  openUpdateScreen: () => void navigator.push(<PlaceholderScreen title="UpdateAppScreen" />),
  openRules: () => void navigator.push(<PlaceholderScreen title="RulesScreen" />),
  openBirthDatePicker: (controller) =>
    void navigator.showBottomSheet(<BirthDateSheet controller={controller} />),
  openDashboard: () => void navigator.replaceAll(<PlaceholderScreen title="DashboardScreen" />),
};

export function signUpDeps(overrides: Partial<SignUpDeps> = {}): SignUpDeps {
  return { services: signUpServices, biometric: biometricPort, navigation: signUpNavigation, ...overrides };
}
