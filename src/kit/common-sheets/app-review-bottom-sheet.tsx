import { ContinueButtonWidget } from "#kit/buttons";
import styles from "./common-sheets.module.css";
import { Gap, SheetContent, SheetHandle, SheetTitle } from "./modal-sheet";

export enum AppReviewState {
  yes = "yes",
  no = "no",
  later = "later",
}

export const APP_REVIEW_REQUEST = "لطفا در صورت تمایل نظر خود را در مورد برنامه هالویکس ثبت کنید";

/** Asks for a rating; it only reports the choice (it neither closes itself nor stores anything). */
export function AppReviewBottomSheet({ onResult }: { onResult: (state: AppReviewState) => void }) {
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={32} />
      <SheetTitle>{APP_REVIEW_REQUEST}</SheetTitle>
      <Gap size={40} />
      <div className={styles.reviewRow}>
        <button type="button" className={styles.later} onClick={() => onResult(AppReviewState.later)}>
          بعدا
        </button>
        <div className={styles.reviewButtons}>
          <button type="button" className={styles.no} onClick={() => onResult(AppReviewState.no)}>
            خیر
          </button>
          <ContinueButtonWidget title="ثبت نظر" width={100} onPressed={() => onResult(AppReviewState.yes)} />
        </div>
      </div>
      <Gap size={16} />
    </SheetContent>
  );
}
