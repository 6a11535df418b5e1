import { buildSettings } from "#core/config/build-settings";
import { ApiDisplayCode } from "#core/network/legacy";
import type { AppVersionData } from "#core/services/app-version";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";

export const UPDATE_TITLE = "نسخه جدید اپلیکیشن هالویکس در دسترس است";
export const UPDATE_REQUIRED_TEXT =
  "برای استفاده از برنامه حتما باید به‌روزرسانی انجام شود. لطفا دریافت نسخه جدید را کلیک کنید";
export const GET_NEW_VERSION = "دریافت نسخه جدید";
export const ENTER_HALVIX = "ورود به هالویکس";
export const CLOSE_APP = "بستن برنامه";
export const BAD_LANDING_PAGE = "نشانی دریافت نسخه جدید معتبر نیست";

/** "دریافت نسخه جدید", with " (version)" when the answer names a version. */
export function getUpdateButtonText(answer: AppVersionData | undefined): string {
  const version = answer?.data?.app?.version;
  return version ? `${GET_NEW_VERSION} (${version})` : GET_NEW_VERSION;
}

/**
 * Opens the landing page in the browser. Only an https address on one of
 * the build's download hosts is opened; a missing or refused one is said in
 * a snack bar with its code, and the failure ("Could not launch " and the
 * address) still reaches the caller.
 */
export async function launchLandingPage(answer: AppVersionData | undefined): Promise<void> {
  const link = answer?.data?.landingpage?.link;
  try {
    if (!link) throw new Error("Could not launch the landing page: no link");
    // Only the bank's own download hosts: the link comes from the server.
    await AppUtil.launchInBrowser(link, { allowedHosts: buildSettings.downloadHosts });
  } catch (error) {
    SnackBarUtil.showSnackBar(BAD_LANDING_PAGE, showErrorTitle(ApiDisplayCode.responseDecoding));
    throw error;
  }
}
