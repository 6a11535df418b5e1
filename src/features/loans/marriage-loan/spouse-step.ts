/*
 * Describes the spouse's identity step as data for the shared person step: its texts, its numbered
 * upload slots, the limits of the receipt code, and the function that turns the collected values
 * into the task's answer. The card and the receipt code exclude each other in that answer, and the
 * code alone decides which of the two is reported.
 */
import { documentFile } from "#features/process";
import type { PersonStepRow } from "#features/process/index-steps";
import { MARRIAGE_LOAN_FLOW } from "./marriage-loan-controller";
import { writeSpouseInfoTaskData } from "./records";

/**
 * The card's two sides continue the numbering of the birth certificate slots 1 to 3, and the
 * answer below takes its ids in that same order: front is the fourth, back the fifth.
 */
const CARD_SLOTS = Object.freeze([
  { slot: 4, title: "تصویر روی کارت ملی همسر" },
  { slot: 5, title: "تصویر پشت کارت ملی همسر" },
]);

/** "GetSpouseInfo": the spouse's code and birth date, three pages, and the card or its receipt. */
export const SPOUSE_STEP_ROW: PersonStepRow = {
  name: "MarriageLoanProcedureSpouseScreen",
  flowTitle: MARRIAGE_LOAN_FLOW.title,
  texts: {
    title: "بارگذاری اطلاعات هویتی همسر",
    checkHeading: "اطلاعات هویتی همسر",
    nationalCodeLabel: "کد ملی همسر",
    nationalCodeHint: "کد ملی همسر را وارد کنید",
    nationalCodeError: "کد ملی معتبر وارد نمایید",
    birthDateLabel: "تاریخ تولد همسر",
    birthDateHint: "تاریخ تولد همسر خود را انتخاب کنید",
    birthDateError: "لطفا تاریخ تولد همسر خود را انتخاب نمایید",
    dateSheetTitle: "تاریخ تولد را انتخاب نمایید",
    documentsHeading: "بارگذاری مدارک هویتی همسر",
    documentsNote:
      "کاربر گرامی، لطفا تصویر تمامی صفحات شناسنامه و کارت ملی همسر خود را بارگذاری نمایید. توجه کنید تصاویر می\u200cبایست از اصل مدارک همسر باشد",
    missingPages: "لطفا همه صفحات را آپلود نمایید",
  },
  slots: [
    { slot: 1, title: "صفحه اول و دوم شناسنامه" },
    { slot: 2, title: "صفحه سوم و چهارم شناسنامه" },
    { slot: 3, title: "صفحه پنجم و ششم شناسنامه" },
  ],
  receipt: {
    switchTitle: "کارت ملی هوشمند ندارد",
    label: "کد رهگیری رسید کاغذی کارت ملی هوشمند",
    hint: "کد رهگیری را وارد نمایید",
    error: "کد رهگیری باید بین ۸ تا ۱۰ رقم باشد",
    cardSlots: CARD_SLOTS,
    minLength: 8,
    maxLength: 10,
  },
  // The card flag is derived from the receipt code: null gives true, while a code such as
  // "12345678" gives false and is sent as the tracking number. An absent card side stays undefined
  // and is not wrapped by documentFile, because the writer drops keys whose answer is undefined.
  answer: ({ nationalCode, birthDate, ids: [first, second, third, front, back], receiptCode }) =>
    writeSpouseInfoTaskData({
      spouseNationalId: nationalCode,
      spouseBirthDate: birthDate,
      spouseNationalIdTrackingNumber: receiptCode,
      spouseHasSmartNationalIdCard: receiptCode === null,
      spouseBirthCertificateFirstDocument: documentFile(first),
      spouseBirthCertificateSecondDocument: documentFile(second),
      spouseBirthCertificateThirdDocument: documentFile(third),
      spouseNationalIdFrontDocument: front === undefined ? undefined : documentFile(front),
      spouseNationalIdBackDocument: back === undefined ? undefined : documentFile(back),
    }),
};
