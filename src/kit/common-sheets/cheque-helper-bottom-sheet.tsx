import { ContinueButtonWidget } from "#kit/buttons";
import styles from "./cheque-helper-bottom-sheet.module.css";
import { ChequeBarcodePicture, ChequeIdPicture } from "./cheque-helper-pictures";
import { useCloseSheet } from "./modal-sheet";

/** Where to find the cheque identifier and how to scan the cheque's barcode. */
export function ChequeHelperBottomSheet() {
  const close = useCloseSheet();
  return (
    <div className={styles.sheet} dir="rtl">
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>راهنما ثبت شناسه</h2>
      <div className={styles.picture}>
        <ChequeIdPicture />
      </div>
      <h2 className={styles.title}>راهنما اسکن بارکد</h2>
      <div className={styles.picture}>
        <ChequeBarcodePicture />
      </div>
      <ContinueButtonWidget title="متوجه شدم" width="100%" onPressed={() => close()} />
    </div>
  );
}
