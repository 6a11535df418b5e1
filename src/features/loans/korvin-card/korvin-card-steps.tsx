import {
  ContractFamilies,
  documentStateScreen,
  type ProcessFlow,
  ProcessKeys,
  type TaskScreenRow,
} from "#features/process";
import { noteAndContractRows } from "../collateral/collateral-task-rows";
import { applicantTaskScreens, LOAN_PIPELINE } from "../facility-wizard/task-rows";
import { KORVIN_CARD_FLOW } from "./korvin-card-controller";

/** The Korvin card facility's applicant tasks. */
export const korvinCardTaskScreens: readonly TaskScreenRow[] = [
  ...applicantTaskScreens(
    "KorvinCard",
    KORVIN_CARD_FLOW.title,
    LOAN_PIPELINE,
    {
      missingPages: "لطفا همه صفحات را انتخاب و آپلود نمایید",
      postalCodeMessage: "مقدار معتبری برای کد پستی وارد نمایید",
      missingDocument: "لطفا تصویر اجاره نامه یا سند را ارسال نمایید",
      descriptionHint: "لطفا توضیحات مربوط به نوع مالکیت را وارد کنید",
      descriptionError: "مقدار معتبری برای توضیحات ذکر نمایید.",
    },
    true,
  ),
  ...noteAndContractRows("KorvinCard", KORVIN_CARD_FLOW.title, ContractFamilies.korvin),
  [["EditCustomerLocation", "EditCustomerDocuments"], documentStateScreen],
];

/** The flow's tasks for the process dispatcher, declared here once. */
export const korvinCardFlow: ProcessFlow = {
  processKey: ProcessKeys.korvinCardRequest,
  rows: korvinCardTaskScreens,
};
