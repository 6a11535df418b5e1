/*
 * Sets out the two contracts that sign-up code is written against, one for its back-end calls and
 * one for the device's biometric check. The imports are types alone, so naming the payment and
 * menu records here loads neither module at run time.
 */
import type { ApiResult } from "#core/network/legacy";
import type { UpdateRequired } from "#core/services/app-version";
import type {
  CustomerInfoWalletDetailRequestData,
  CustomerInfoWalletDetailResponseData,
} from "#features/payment";
import type { MenuResponseModel } from "#kit/menu";
import type {
  GetVerificationCodeRequestData,
  ReferralResponse,
  ReferrerData,
  SignUpData,
  TokenData,
  VerifyCodeData,
} from "../records";

/** The back-end operations the sign-up road calls, in order. */
export interface SignUpServices {
  /**
   * A demanded update also arrives as a success, with UpdateRequired as the model, so a caller
   * must tell the two apart before reading the data.
   */
  getVerificationCodeRequest(
    request: GetVerificationCodeRequestData,
  ): Promise<ApiResult<VerifyCodeData | UpdateRequired>>;
  verifyCodeRequest(request: SignUpData): Promise<ApiResult<TokenData>>;
  referrerCodeRequest(request: ReferrerData): Promise<ApiResult<ReferralResponse>>;
  getMenu(): Promise<ApiResult<MenuResponseModel>>;
  getCustomerInfoWalletDetailRequest(
    request: CustomerInfoWalletDetailRequestData,
  ): Promise<ApiResult<CustomerInfoWalletDetailResponseData | UpdateRequired>>;
}

/** The platform's biometric check, as sign-up and settings use it. */
export interface BiometricPort {
  canAuthenticate(): Promise<boolean>;
  hasFingerprint(): Promise<boolean>;
  hasFaceDetect(): Promise<boolean>;
  authenticate(reason: string, title: string): Promise<boolean>;
  /**
   * May finish at once or through a promise; awaiting the result covers both.
   */
  stopAuthentication(): Promise<void> | void;
  isEnabled(): Promise<boolean> | boolean;
  setEnabled(value: boolean): Promise<void> | void;
}
