import { SecurePlugin } from "#core/platform/plugins";
import { reportError } from "#core/services/error-report";
import type { MainController } from "#core/session/main-controller";
import { StorageUtil } from "#core/storage";
import type { CustomerInfoWalletDetailResponseData } from "#features/payment";
import type { AuthInfoData } from "#features/sign-up";
import { DateConverterUtil } from "#util";

// The session's features load when the launcher goes past the gate, not with its first page.
export const signUpFeature = () => import("#features/sign-up");

/** The customer data the launcher cannot go on without. */
class UnusableAnswerError extends Error {
  override name = "UnusableAnswerError";
}

/**
 * The customer data written into the session record and the process-wide controller: names,
 * wallet, device, a stale device key dropped, the virtual branch status. The caller stores the
 * record; `birthday` is what `requiredBirthday` read from the same answer.
 */
export async function writeCustomerData(
  main: MainController,
  auth: AuthInfoData,
  answer: CustomerInfoWalletDetailResponseData,
  birthday: string,
): Promise<void> {
  const data = answer.data!;
  const wallet = data.wallet_info!;
  const user = wallet.user!;

  main.customerEkycProvider = data.ekycProvider ?? 0;
  if (data.customerNumber !== undefined) {
    auth.customer_number = data.customerNumber;
    auth.shahab_code_acquired = String(data.shahabCodeAcquired ?? null);
    if (data.firstName !== undefined && data.lastName !== undefined) {
      auth.first_name = data.firstName;
      auth.last_name = data.lastName;
    }
    auth.orvelle_customer_status = data.customerStatus;
    auth.digital_banking_customer = data.digitalBankingCustomer;
    auth.loyalty_code = data.loyaltyCode;
  }
  main.walletDetailData ??= {};
  main.walletDetailData.data = wallet;
  main.azkiMenu = data.azki_menu;
  main.educatorLoanMenu = data.educator_loan_menu;

  if (!auth.device_uuid) {
    if (wallet.device_uuid !== undefined) auth.device_uuid = wallet.device_uuid;
  } else if (wallet.device_uuid !== undefined && wallet.device_uuid !== auth.device_uuid) {
    await StorageUtil.deleteShaparakHubSecureStorage();
  }
  if (user.first_name !== undefined && user.last_name !== undefined) {
    auth.first_name = user.first_name;
    auth.last_name = user.last_name;
  }
  if (user.national_code !== undefined) auth.national_code = user.national_code;
  auth.birthday_date = birthday;
  auth.goftino_id = user.goftino_id;

  const certificate = data.activeCertificateResponse;
  if (certificate) await checkCertificate(main, auth, certificate.token);

  await convertVirtualBranchStatus(main, auth);
}

/** The Jalali birthday, or an error when the answer lacks what the session needs. */
export function requiredBirthday(answer: CustomerInfoWalletDetailResponseData): string {
  const birthDate = answer.data?.wallet_info?.user?.birth_date;
  if (birthDate === undefined) throw new UnusableAnswerError("customer data without wallet user birth date");
  return DateConverterUtil.getDateJalali(birthDate);
}

/** A certificate that does not carry the device key means the key is stale: it goes. */
async function checkCertificate(
  main: MainController,
  auth: AuthInfoData,
  token: string | undefined,
): Promise<void> {
  if (!token) return;
  const alias = main.keyAliasModels[0]?.keyAlias;
  let matches: boolean;
  try {
    // The certificate readers are large and only this step needs them.
    const { isCertificateOfDeviceKey } = await import("#core/security/certificate");
    matches = await isCertificateOfDeviceKey(token, alias);
  } catch (error) {
    // An unreadable certificate proves nothing about the key; keep things as they are.
    reportError(error, { step: "certificate check" });
    return;
  }
  if (matches) return;
  if (alias) await SecurePlugin.removeKey(alias).catch((error) => reportError(error, { step: "remove key" }));
  auth.ekyc_device_id = undefined;
  await (await signUpFeature()).saveAuthInfo(auth);
  await main.getAppEkycProvider();
}

async function convertVirtualBranchStatus(main: MainController, auth: AuthInfoData): Promise<void> {
  const { VirtualBranchStatus } = await signUpFeature();
  if (auth.virtual_branch_status === undefined) {
    if (auth.orvelle_registered === true) auth.virtual_branch_status = VirtualBranchStatus.registered;
    else if (auth.orvelle_registered === false) auth.virtual_branch_status = VirtualBranchStatus.enrolled;
    else
      auth.virtual_branch_status =
        main.appEKycProvider !== undefined ? VirtualBranchStatus.enrolled : VirtualBranchStatus.notEnrolled;
  }
  if (auth.virtual_branch_status === VirtualBranchStatus.updatePublicKey) {
    auth.virtual_branch_status = VirtualBranchStatus.registered;
  }
}
