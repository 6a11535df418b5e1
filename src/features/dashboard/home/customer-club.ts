/*
 * Opens the customer-club screen or, when the menu does not enable it, shows a notice instead.
 */
import { navigator } from "#core/navigation";
import type { MainController } from "#core/session";
import { SnackBarUtil } from "#kit/snack-bar";
import { statusScreens } from "../shell/shell-hooks";

export const CUSTOMER_CLUB_DISABLED_TEXT = "در حال حاضر، سرویس مورد نظر غیرفعال است";

/** The menu's customer-club item: its screen while enabled, else why not. */
export function showCustomerClub(main: MainController | undefined): void {
  const item = main?.menuDataModel.customer_club;
  // Only an explicit false opens the screen; a missing controller, item or flag leads to the
  // notice.
  if (item?.is_disable === false) {
    main?.analyticsService.setUserProperties({ value: "CustomerClubMenuScreen" });
    void navigator.push(statusScreens().customerClub());
    return;
  }
  // An empty message also gives way to the default text.
  SnackBarUtil.showSnackBar(item?.message || CUSTOMER_CLUB_DISABLED_TEXT, "اطلاعیه");
}
