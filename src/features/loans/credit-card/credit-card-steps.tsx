import type { TaskScreenRow } from "#features/process";
import {
  additionalDocumentsScreen,
  addressScreen,
  CARD_PIPELINE,
  customerDocumentsRow,
  documentsScreen,
  RESIDENCE_DOCUMENT_TITLE,
} from "../facility-wizard/task-rows";
import { CREDIT_CARD_FLOW } from "./credit-card-controller";

const title = CREDIT_CARD_FLOW.title;

/** The credit-card facility's applicant tasks. */
export const creditCardTaskScreens: readonly TaskScreenRow[] = [
  [
    "GetCustomerDocuments",
    documentsScreen(
      "CreditCardCustomerDocumentScreen",
      customerDocumentsRow(title, CARD_PIPELINE, "لطفا همه صفحات را انتخاب و آپلود نمایید"),
    ),
  ],
  [
    "GetCustomerLocation",
    addressScreen("CreditCardCustomerAddressScreen", {
      title,
      pipeline: CARD_PIPELINE,
      texts: {
        postalCodeMessage: "مقدار معتبری برای کد پستی وارد نمایید",
        missingDocument: "لطفا تصویر اجاره نامه یا سند را ارسال نمایید",
        descriptionHint: "لطفا توضیحات مربوط به نوع مالکیت را وارد کنید",
        descriptionError: "مقدار معتبری برای توضیحات ذکر کنید",
        documentTitle: RESIDENCE_DOCUMENT_TITLE,
      },
    }),
  ],
  [
    "GetCustomerAdditionalDocuments",
    additionalDocumentsScreen("CreditCardCustomerAdditionalDocumentScreen", {
      title,
      pipeline: CARD_PIPELINE,
    }),
  ],
];
