import {
  ContractFamilies,
  documentStateScreen,
  type ProcessFlow,
  ProcessKeys,
  type TaskScreenRow,
} from "#features/process";
import { noteAndContractRows } from "../collateral/collateral-task-rows";
import { applicantTaskScreens, LOAN_PIPELINE } from "../facility-wizard/task-rows";
import { RETAIL_LOAN_FLOW } from "./retail-loan-controller";

/**
 * The retail loan's applicant tasks (it has no additional-documents task). Its
 * deed is titled as the others': the loan has no guarantor.
 */
export const retailLoanTaskScreens: readonly TaskScreenRow[] = [
  ...applicantTaskScreens(
    "RetailLoan",
    RETAIL_LOAN_FLOW.title,
    LOAN_PIPELINE,
    {
      missingPages: "لطفا همه صفحات را انتخاب و آپلود کنید",
      postalCodeMessage: "مقدار معتبری برای کد پستی وارد کنید",
      missingDocument: "لطفا تصویر اجاره نامه یا سند را ارسال کنید",
      descriptionHint: "لطفا توضیحات مربوط به نوع مالکیت را وارد نمایید.",
      descriptionError: "مقدار معتبری برای توضیحات ذکر نمایید.",
    },
    false,
  ),
  ...noteAndContractRows("RetailLoan", RETAIL_LOAN_FLOW.title, ContractFamilies.retail),
  [["EditCustomerLocation", "EditCustomerDocuments"], documentStateScreen],
];

/** The flow's tasks for the process dispatcher, declared here once. */
export const retailLoanFlow: ProcessFlow = {
  processKey: ProcessKeys.retailLoan,
  rows: retailLoanTaskScreens,
};
