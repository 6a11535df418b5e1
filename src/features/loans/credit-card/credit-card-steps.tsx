import {
  documentStateScreen,
  guaranteeDeleteScreen,
  type ProcessFlow,
  ProcessKeys,
  type TaskScreenRow,
} from "#features/process";
import { cardCollateralRow } from "../collateral/collateral-task-rows";
import { applicantTaskScreens, CARD_PIPELINE } from "../facility-wizard/task-rows";
import { creditCardGuarantorScreens } from "../guarantor/guarantor-task-rows";
import { CREDIT_CARD_FLOW } from "./credit-card-controller";

/** The credit-card facility's applicant tasks. */
export const creditCardTaskScreens: readonly TaskScreenRow[] = [
  ...applicantTaskScreens(
    "CreditCard",
    CREDIT_CARD_FLOW.title,
    CARD_PIPELINE,
    {
      missingPages: "لطفا همه صفحات را انتخاب و آپلود نمایید",
      postalCodeMessage: "مقدار معتبری برای کد پستی وارد نمایید",
      missingDocument: "لطفا تصویر اجاره نامه یا سند را ارسال نمایید",
      descriptionHint: "لطفا توضیحات مربوط به نوع مالکیت را وارد کنید",
      descriptionError: "مقدار معتبری برای توضیحات ذکر کنید",
    },
    true,
  ),
  ...creditCardGuarantorScreens(CREDIT_CARD_FLOW.title),
  cardCollateralRow(CREDIT_CARD_FLOW.title),
  ["DeleteGuarantor", guaranteeDeleteScreen],
  [
    ["EditGuarantorDocuments", "EditGuarantorLocation", "EditCustomerLocation", "EditCustomerDocuments"],
    documentStateScreen,
  ],
];

/** The flow's tasks for the process dispatcher, declared here once. */
export const creditCardFlow: ProcessFlow = {
  processKey: ProcessKeys.creditCardReception,
  rows: creditCardTaskScreens,
};
