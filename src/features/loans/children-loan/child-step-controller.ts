/*
 * Holds what the shared person step needs to act as the child's step: texts, page slots, the
 * picker's starting date and the writer of the answer. The row is plain data with two functions,
 * and the step that receives it decides when to call them. Uploaded page ids come back to the
 * row's answer function, which turns them into named document fields.
 */
import { documentFile } from "#features/process";
import type { PersonStepRow } from "#features/process/index-steps";
import { yearsBeforeNow } from "#util/app-util/dates";
import { CHILDREN_LOAN_FLOW } from "./children-loan-controller";
import { writeChildrenInfoTaskData } from "./records";

export const ChildStepText = Object.freeze({
  title: "بارگذاری اطلاعات هویتی فرزند",
  checkHeading: "اطلاعات هویتی فرزند",
  nationalCodeLabel: "کد ملی فرزند",
  nationalCodeHint: "کد ملی فرزند را وارد کنید",
  nationalCodeError: "کد ملی معتبر نیست",
  birthDateLabel: "تاریخ تولد فرزند",
  birthDateHint: "تاریخ تولد فرزند خود را انتخاب کنید",
  birthDateError: "لطفا تاریخ تولد فرزند خود را انتخاب نمایید",
  dateSheetTitle: "تاریخ تولد را انتخاب نمایید",
  documentsHeading: "بارگذاری مدارک هویتی فرزند",
  documentsNote:
    "کاربر گرامی، لطفا تصویر تمامی صفحات شناسنامه فرزند خود را بارگذاری نمایید. توجه کنید تصاویر می\u200cبایست از اصل مدارک فرزند باشد",
  missingPages: "لطفا همه صفحات را انتخاب و آپلود کنید",
});

/** The three birth-certificate pages, by slot number. */
export const CHILD_SLOTS = Object.freeze([
  { slot: 1, title: "صفحه اول و دوم شناسنامه" },
  { slot: 2, title: "صفحه سوم و چهارم شناسنامه" },
  { slot: 3, title: "صفحه پنجم و ششم شناسنامه" },
]);

/**
 * Counted back from now at each pickerStart call, so the starting date moves with the clock
 * instead of being fixed at load.
 */
const CHILD_PICKER_YEARS = 5;

/** "GetChildInfo": the child's code and birth date, then three birth-certificate pages. */
export const CHILD_STEP_ROW: PersonStepRow = {
  name: "ChildrenLoanProcedureChildScreen",
  flowTitle: CHILDREN_LOAN_FLOW.title,
  texts: ChildStepText,
  slots: CHILD_SLOTS,
  // A child's birth date: the sheet opens five years back, not at an adult's twenty.
  pickerStart: () => yearsBeforeNow(CHILD_PICKER_YEARS),
  // The ids are taken by position: the first becomes the first certificate document, and so on.
  // Changing the order here would file a page under another page's key.
  answer: ({ nationalCode, birthDate, ids: [first, second, third] }) =>
    writeChildrenInfoTaskData({
      childNationalId: nationalCode,
      childBirthDate: birthDate,
      childBirthCertificateFirstDocument: documentFile(first),
      childBirthCertificateSecondDocument: documentFile(second),
      childBirthCertificateThirdDocument: documentFile(third),
    }),
};
