import type { TaskScreenRow } from "#features/process";
import {
  addressScreen,
  customerDocumentsRow,
  documentsScreen,
  LOAN_PIPELINE,
  RESIDENCE_DOCUMENT_TITLE,
} from "../facility-wizard/task-rows";
import { RETAIL_LOAN_FLOW } from "./retail-loan-controller";

const title = RETAIL_LOAN_FLOW.title;

/** The retail loan's applicant tasks (it has no additional-documents task). */
export const retailLoanTaskScreens: readonly TaskScreenRow[] = [
  [
    "GetCustomerDocuments",
    documentsScreen(
      "RetailLoanCustomerDocumentScreen",
      customerDocumentsRow(title, LOAN_PIPELINE, "لطفا همه صفحات را انتخاب و آپلود کنید"),
    ),
  ],
  [
    "GetCustomerLocation",
    addressScreen("RetailLoanCustomerAddressScreen", {
      title,
      pipeline: LOAN_PIPELINE,
      texts: {
        postalCodeMessage: "مقدار معتبری برای کد پستی وارد کنید",
        missingDocument: "لطفا تصویر اجاره نامه یا سند را ارسال کنید",
        descriptionHint: "لطفا توضیحات مربوط به نوع مالکیت را وارد نمایید.",
        descriptionError: "مقدار معتبری برای توضیحات ذکر نمایید.",
        // The loan has no guarantor: the residence is the applicant's.
        documentTitle: RESIDENCE_DOCUMENT_TITLE,
      },
    }),
  ],
];
