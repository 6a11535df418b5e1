import { useState } from "react";
import { navigator } from "#core/navigation";
import { ShareTransactionBottomSheet, showShareTransactionBottomSheet } from "#features/transactions";
import { AppReviewBottomSheet } from "#kit/common-sheets/app-review-bottom-sheet";
import { type AppReviewFlag, offerAppReview } from "#kit/common-sheets/app-review-flow";
import {
  DynamicPinTypeSelectBottomSheet,
  showDynamicPinTypeSelectBottomSheet,
} from "#kit/common-sheets/dynamic-pin-type-select-bottom-sheet";
import { HelpBottomSheet, showHelpBottomSheet } from "#kit/common-sheets/help-bottom-sheet";
import { SheetPreview } from "#kit/common-sheets/modal-sheet";
import sheetStyles from "#kit/common-sheets/modal-sheet.module.css";
import styles from "./gallery.module.css";

const HELP =
  "در صورت ورود متن دلخواه، یکی از متن\u200cهای پیش\u200cفرض را انتخاب کنید تا در صورت عدم موافقت بانک با متن دلخواه شما، متن پیش\u200cفرض جایگزین آن شود";

/** A rating flag kept in memory, so the gallery can offer the sheet again and again. */
const galleryFlag: AppReviewFlag = {
  isShowAppReviewDisabled: async () => false,
  setDisableShowAppReview: async () => {},
};

/** Developer gallery: the help, rating and share sheets. */
export function CommonSheetsGallerySection() {
  const [last, setLast] = useState("");
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <button type="button" className={styles.toggle} onClick={() => void showHelpBottomSheet(HELP)}>
          راهنما
        </button>
        <button
          type="button"
          className={styles.toggle}
          onClick={() =>
            void offerAppReview({ isSuccess: true, flag: galleryFlag, openStore: (url) => setLast(url) })
          }
        >
          نظرسنجی (۲ ثانیه)
        </button>
        <button
          type="button"
          className={styles.toggle}
          onClick={() =>
            void showShareTransactionBottomSheet((service) => {
              setLast(`share ${service.id}`);
              navigator.pop();
            })
          }
        >
          اشتراک رسید
        </button>
      </div>
      {last && <output>{last}</output>}
      <SheetPreview>
        <HelpBottomSheet helpText={HELP} />
      </SheetPreview>
      <SheetPreview className={sheetStyles.surfaceSheet}>
        <AppReviewBottomSheet onResult={(state) => setLast(state)} />
      </SheetPreview>
      <SheetPreview>
        <ShareTransactionBottomSheet onSelect={(service) => setLast(`share ${service.id}`)} />
      </SheetPreview>
    </div>
  );
}

/** Developer gallery: the dynamic-PIN choice. */
export function DynamicPinGallerySection() {
  const [last, setLast] = useState("");
  const callbacks = { onSmsSelected: () => setLast("sms"), onAutomaticSelected: () => setLast("automatic") };
  return (
    <div className={styles.stack}>
      <button
        type="button"
        className={styles.toggle}
        onClick={() => void showDynamicPinTypeSelectBottomSheet(callbacks)}
      >
        انتخاب نوع رمز پویا
      </button>
      {last && <output>{last}</output>}
      <SheetPreview>
        <DynamicPinTypeSelectBottomSheet {...callbacks} />
      </SheetPreview>
    </div>
  );
}
