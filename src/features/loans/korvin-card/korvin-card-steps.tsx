import type { TaskScreenRow } from "#features/process";
import {
  additionalDocumentsScreen,
  addressScreen,
  customerDocumentsRow,
  documentsScreen,
  LOAN_PIPELINE,
  RESIDENCE_DOCUMENT_TITLE,
} from "../facility-wizard/task-rows";
import { KORVIN_CARD_FLOW } from "./korvin-card-controller";

const title = KORVIN_CARD_FLOW.title;

/** The Korvin card facility's applicant tasks. */
export const korvinCardTaskScreens: readonly TaskScreenRow[] = [
  [
    "GetCustomerDocuments",
    documentsScreen(
      "KorvinCardCustomerDocumentScreen",
      customerDocumentsRow(title, LOAN_PIPELINE, "لطفا همه صفحات را انتخاب و آپلود نمایید"),
    ),
  ],
  [
    "GetCustomerLocation",
    addressScreen("KorvinCardCustomerAddressScreen", {
      title,
      pipeline: LOAN_PIPELINE,
      texts: {
        postalCodeMessage: "مقدار معتبری برای کد پستی وارد نمایید",
        missingDocument: "لطفا تصویر اجاره نامه یا سند را ارسال نمایید",
        descriptionHint: "لطفا توضیحات مربوط به نوع مالکیت را وارد کنید",
        descriptionError: "مقدار معتبری برای توضیحات ذکر نمایید.",
        documentTitle: RESIDENCE_DOCUMENT_TITLE,
      },
    }),
  ],
  [
    "GetCustomerAdditionalDocuments",
    additionalDocumentsScreen("KorvinCardCustomerAdditionalDocumentScreen", {
      title,
      pipeline: LOAN_PIPELINE,
    }),
  ],
];
