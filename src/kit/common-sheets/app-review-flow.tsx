import { buildSettings } from "#core/config/build-settings";
import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { StorageUtil } from "#core/storage";
import { AppUtil } from "#kit/app-util";
import { AppReviewBottomSheet, AppReviewState } from "./app-review-bottom-sheet";
import { ModalSheet } from "./modal-sheet";
import sheetStyles from "./modal-sheet.module.css";

export const APP_REVIEW_DELAY_MS = 2000;

/** The flag that stops the offer for good, once the customer rated or refused. */
export interface AppReviewFlag {
  isShowAppReviewDisabled(): Promise<boolean>;
  setDisableShowAppReview(): Promise<void>;
}

export interface AppReviewOffer {
  /** Whether the receipt shows a successful transaction. */
  isSuccess: boolean;
  context?: AppNavigator;
  /** Aborted when the receipt closes before the offer is made. */
  signal?: AbortSignal;
  flag?: AppReviewFlag;
  /** Opens the store page in the external browser. */
  openStore?: (url: string) => void | Promise<void>;
}

/** The app's page in the application store. */
export function appStoreAddress(): string {
  return `${buildSettings.appStoreUrl}${encodeURIComponent(buildSettings.productionPackageId)}`;
}

/** Opens the store page in the external browser; only an https address is opened. */
export function openStoreInBrowser(url: string): Promise<void> {
  return AppUtil.launchInBrowser(url);
}

function wait(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const timer = setTimeout(() => resolve(true), ms);
    signal?.addEventListener("abort", () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

/**
 * What the receipt page does when it starts: 2 seconds later, after a
 * successful transaction and unless the customer already answered, it asks
 * for a rating. "ثبت نظر" and "خیر" end the offers for good; "بعدا", a tap
 * outside or a drag down only close the sheet.
 */
export async function offerAppReview({
  isSuccess,
  context = appNavigator,
  signal,
  flag = StorageUtil,
  openStore = openStoreInBrowser,
}: AppReviewOffer): Promise<void> {
  if (!(await wait(APP_REVIEW_DELAY_MS, signal))) return;
  if (!isSuccess || (await flag.isShowAppReviewDisabled()) || signal?.aborted) return;
  let close = () => {};
  const onResult = async (state: AppReviewState) => {
    close();
    if (state === AppReviewState.later) return;
    await flag.setDisableShowAppReview();
    if (state === AppReviewState.yes) await openStore(appStoreAddress());
  };
  const shown = context.showBottomSheet(
    <ModalSheet context={context} className={sheetStyles.surfaceSheet}>
      <AppReviewBottomSheet onResult={(state) => void onResult(state)} />
    </ModalSheet>,
  );
  const route = context.top;
  close = () => {
    if (route) context.remove(route);
  };
  await shown;
}
