/*
 * Presents a refusal from the credit-score check as a modal bottom sheet. The show function wraps
 * the sheet's body in a modal frame, passes both to the navigator and returns the navigator's
 * promise, so a caller can wait on it.
 */
import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { PreviousButtonWidget } from "#kit/buttons";
import { Gap, ModalSheet, SheetContent, SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./bpms-pages.module.css";

export interface CBSLowRateAlertBottomSheetProps {
  /** The refusal's message; empty when it had none. */
  message: string;
}

/** The credit-score check refused the request: its message and "بازگشت". */
export function CBSLowRateAlertBottomSheet({ message }: CBSLowRateAlertBottomSheetProps) {
  // The close function comes from a hook, so the body needs no navigator prop; the button calls it
  // without a result.
  const close = useCloseSheet();
  return (
    <SheetContent>
      <div data-sheet="CBSLowRateAlertBottomSheet" className={styles.sheet}>
        <SheetHandle />
        <Gap size={24} />
        <div className={styles.picture}>
          <AppIcon icon={SvgIcons.dialogAlert} size={96} />
        </div>
        <Gap size={16} />
        <section className={styles.resultCard}>
          <h2 className={styles.title}>نتیجه بررسی اعتبارسنجی</h2>
          <hr className={styles.divider} />
          <p className={styles.message}>{message}</p>
        </section>
        <Gap size={24} />
        <PreviousButtonWidget title="بازگشت" onTap={() => close()} />
      </div>
    </SheetContent>
  );
}

/** Shows the sheet modally, at most five sixths of the screen high. */
export function showCBSLowRateAlertBottomSheet(
  message: string | undefined,
  context: AppNavigator = appNavigator,
): Promise<unknown> {
  // An undefined message becomes an empty string here, so the body can count on a string; the card
  // then keeps its heading above an empty paragraph.
  return context.showBottomSheet(
    <ModalSheet context={context} maxHeight="83.333dvh">
      <CBSLowRateAlertBottomSheet message={message ?? ""} />
    </ModalSheet>,
  );
}
