/*
 * Builds the help sheet for the Central Bank tracking code and opens it on a navigator. The show
 * function puts the component inside a ModalSheet bound to the same navigator that displays it,
 * and hands its props straight through. The link passes a closing callback up, so the caller
 * decides whether the sheet goes away, while the bottom button closes it directly.
 */
import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { ContinueButtonWidget } from "#kit/buttons";
import { Gap, ModalSheet, SheetContent, SheetHandle, SheetTitle, useCloseSheet } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import styles from "./central-bank-loan.module.css";

/** "طریقه دریافت کد رهگیری بانک مرکزی": where the tracking code comes from, and a link there. */
export function TrackingCodeHelperBottomSheet({
  site,
  onOpenSite,
  busy,
}: {
  site: string;
  /** Handed what closes this sheet, for a flow whose link leaves no sheet behind. */
  onOpenSite: (closeSheet: () => void) => void;
  /**
   * Goes to the bottom button as its loading state; the link does not read it.
   */
  busy: boolean;
}) {
  const close = useCloseSheet();
  return (
    <SheetContent>
      <div data-sheet="TrackingCodeHelperBottomSheet">
        <SheetHandle />
        <Gap size={24} />
        <SheetTitle>طریقه دریافت کد رهگیری بانک مرکزی</SheetTitle>
        <Gap size={16} />
        <p className={layout.hint}>
          کاربر گرامی، در صورتی که کد رهگیری دریافت نکرده‌اید با مراجعه به سامانه بانک مرکزی آن را دریافت
          نمایید
        </p>
        <Gap size={16} />
        <div className={styles.siteRow}>
          <span>سامانه بانک مرکزی</span>
          <button type="button" className={styles.siteLink} onClick={() => onOpenSite(() => close())}>
            <AppIcon icon={SvgIcons.website} size={18} />
            <span dir="ltr">{site}</span>
          </button>
        </div>
        <Gap size={24} />
        <ContinueButtonWidget title="بستن" isLoading={busy} onPressed={() => close()} width="100%" />
      </div>
    </SheetContent>
  );
}

export function showTrackingCodeHelperBottomSheet(
  props: { site: string; onOpenSite: (closeSheet: () => void) => void; busy: boolean },
  context: AppNavigator = appNavigator,
): Promise<unknown> {
  // The props are copied into the element at this call, so an open sheet keeps the site and busy
  // values it was opened with.
  return context.showBottomSheet(
    <ModalSheet context={context} maxHeight="83.333dvh">
      <TrackingCodeHelperBottomSheet {...props} />
    </ModalSheet>,
  );
}
