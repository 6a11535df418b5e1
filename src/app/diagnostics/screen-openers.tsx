// Trial builds only: opens the shared screens as their openers (bill, cheque and card pages) will.
import { useState } from "react";
import { StorageUtil } from "#core/storage";
import { openCameraCapture } from "#kit/camera";
import { openLocationPicker } from "#kit/location-picker";
import { openCardScanner, openQrScanner } from "#kit/scanners";
import { harnessEntries } from "../harness/entries";
import { openContractTrial } from "./contract-trial";
import styles from "./diagnostics-screen.module.css";

/**
 * All the openers report into the one `result` line, so it shows whichever answered last. The
 * certificate field has its own state, since it is emptied after saving.
 */
export function ScreenOpeners() {
  const [result, setResult] = useState("");
  const [certificate, setCertificate] = useState("");

  async function saveCertificate() {
    // The certificate reader is loaded on the first save, which keeps its code out of this
    // screen's own chunk.
    const { englishNameFromCertificate } = await import("#core/security/certificate-reading");
    await StorageUtil.setAuthenticateCertificateModel(certificate);
    // The name is derived from the certificate just stored, so the two belong together. When none
    // is found, undefined becomes null for the store.
    await StorageUtil.setAuthenticateUserEnglishName(englishNameFromCertificate(certificate) ?? null);
    // The field is emptied and the message set only after both writes have finished, so the
    // message means that certificate and name are stored.
    setCertificate("");
    setResult("گواهی ذخیره شد");
  }

  async function takePhoto() {
    // The capture may end without a photo, which gets its own text. For a photo, the type is shown
    // along with whether it holds any bytes, so an empty file is told apart from no file.
    const photo = await openCameraCapture();
    setResult(photo ? `عکس گرفته شد: ${photo.type} ${photo.size > 0 ? "با داده" : "خالی"}` : "بدون عکس");
  }

  // The harness buttons come from the entries table, so an entry added there appears here without
  // a change. The QR, card and location openers answer through callbacks instead of a returned
  // value. Coordinates are cut to five decimals, about a metre of latitude.
  return (
    <section className={styles.group} aria-label="صفحه‌های مشترک">
      <label className={styles.field}>
        گواهی امضا
        <input
          name="certificate"
          value={certificate}
          onChange={(event) => setCertificate(event.target.value)}
        />
      </label>
      <button type="button" className={styles.button} onClick={() => void saveCertificate()}>
        ذخیره گواهی
      </button>
      {Object.entries(harnessEntries).map(([name, entry]) => (
        <button key={name} type="button" className={styles.button} onClick={() => void entry.open()}>
          {entry.title}
        </button>
      ))}
      <button type="button" className={styles.button} onClick={() => void openContractTrial()}>
        امضای قرارداد
      </button>
      <button type="button" className={styles.button} onClick={() => void takePhoto()}>
        عکس با دوربین
      </button>
      <button
        type="button"
        className={styles.button}
        onClick={() => void openQrScanner((code) => setResult(`بارکد: ${code}`))}
      >
        اسکن بارکد
      </button>
      <button
        type="button"
        className={styles.button}
        onClick={() =>
          void openCardScanner((data) =>
            setResult(data.isSuccess ? `کارت: ${data.cardNumber}` : "کارت خوانده نشد"),
          )
        }
      >
        اسکن کارت
      </button>
      <button
        type="button"
        className={styles.button}
        onClick={() =>
          void openLocationPicker((point) =>
            setResult(`موقعیت: ${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`),
          )
        }
      >
        انتخاب موقعیت
      </button>
      <output className={styles.output} data-testid="opener-result" dir="rtl">
        {result}
      </output>
    </section>
  );
}
