import { useState } from "react";
import { ContractWidget, SignedContractWidget } from "#kit/contract";
import { DocumentPickerEditWidget, DocumentPickerWidget } from "#kit/documents";
import { DocumentStateData, type TaskDataFormField } from "#util/app-util";
import styles from "./gallery.module.css";

const log = (what: string) => () => console.info(`gallery: ${what}`);
const field = (id: string, value: unknown, label?: string): TaskDataFormField => ({
  id,
  label,
  value: { value },
});

function record(status: string, extra: Partial<DocumentStateData> = {}): DocumentStateData {
  return Object.assign(
    new DocumentStateData(
      field("birthDocumentId", "doc-1", "صفحه اول و دوم شناسنامه"),
      field("birthDocumentStatus", status),
      field("birthDocumentDescription", "تصویر صفحه دوم خوانا نیست"),
    ),
    extra,
  );
}

/** Developer gallery: a document in each of its states, as a process page and the correction screen show it. */
export function DocumentPickersGallerySection() {
  const [uploaded, setUploaded] = useState(true);
  const common = { onCamera: log("camera"), onGallery: log("gallery"), uploadingIndex: 2 };
  return (
    <div className={styles.stack}>
      <DocumentPickerWidget
        {...common}
        title="صفحه اول و دوم شناسنامه"
        hint="تصویر هر دو صفحه در یک عکس باشد"
        comment="تصویر قبلی خوانا نبود"
        uploading={false}
        uploaded={uploaded}
        index={1}
        onDelete={() => setUploaded(false)}
      />
      <DocumentPickerWidget
        {...common}
        title="کارت ملی"
        hint=""
        uploading
        uploaded={false}
        index={2}
        onDelete={log("delete")}
      />
      <DocumentPickerEditWidget
        data={record("REJECTED")}
        onCamera={log("camera")}
        onGallery={log("gallery")}
        onDelete={log("delete")}
      />
      <DocumentPickerEditWidget
        data={record("APPROVED")}
        onCamera={log("camera")}
        onGallery={log("gallery")}
        onDelete={log("delete")}
      />
    </div>
  );
}

/** The smallest PDF a viewer opens: one empty page. */
const EMPTY_PDF = new TextEncoder().encode(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj " +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF",
);

/** Developer gallery: the contract card with and without share, and the signed contract's row. */
export function ContractGallerySection() {
  return (
    <div className={styles.stack}>
      <ContractWidget
        comment="قرارداد بررسی و تایید شد"
        pdfBytes={EMPTY_PDF}
        onView={log("view")}
        showShare
        onShare={log("share")}
      />
      <SignedContractWidget title="قرارداد وام" onView={log("view")} onShare={log("share")} />
    </div>
  );
}
