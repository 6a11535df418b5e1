/*
 * Holds ready-made employment and collateral tasks for a guarantee process and checks the answers
 * given to them. `checkMilitaryCollateralStep` picks the check by the task's key and throws a 400
 * `MemberError` on a bad answer; returning normally means it is accepted. The caller passes in the
 * lookups for uploaded documents and deposits, so nothing here holds customer state. Some checks
 * also read the task's own form, so the allowed choices and the amount come from what was opened.
 */
import { MemberError } from "../http";

/** A task as the engine opens it: its key, its name and its form. */
interface OpenedTask {
  taskDefinitionKey: string;
  name: string;
  formFields: {
    id: string;
    label?: string;
    type?: string;
    value?: { value?: unknown };
    /**
     * The keys are what the employment type step accepts as an answer; the values are their
     * labels.
     */
    enumValues?: Record<string, string>;
  }[];
}

/**
 * Each key is an accepted answer, so renaming one changes what the type step allows.
 */
const EMPLOYMENT_OPTIONS = { EMPLOYEE: "کارمند", SELF_EMPLOYED: "آزاد", OTHERS: "سایر" };
/**
 * Has a fraction on purpose of the form's "double" type, so a reader that expects whole amounts
 * shows up.
 */
const FEE_AMOUNT = 1_500_000.5;

/**
 * The employment steps and the collateral steps of a started guarantee, each
 * its own set a test asks for (`/__sandbox/process/start-tasks`): the Edit
 * tasks carry the reviewer's comments, the amounts are reals.
 */
export const militaryCollateralTaskSets: Record<string, OpenedTask[]> = {
  "MilitaryLG.employment": [
    { taskDefinitionKey: "CompleteEmploymentDocuments", name: "ثبت اطلاعات شغلی", formFields: [] },
    {
      taskDefinitionKey: "EditEmploymentType",
      name: "اصلاح نوع شغل",
      formFields: [
        {
          id: "applicantEmploymentType",
          label: "نوع شغل",
          type: "enum",
          value: { value: "OTHERS" },
          enumValues: EMPLOYMENT_OPTIONS,
        },
      ],
    },
    {
      taskDefinitionKey: "EditEmploymentEmployee",
      name: "اصلاح مدارک شغلی",
      formFields: [
        {
          id: "applicantEmploymentDocument",
          type: "json",
          value: {
            value: {
              id: "old-employment-1",
              status: 1,
              title: "EmploymentDocument",
              description: "تصویر فیش حقوقی خوانا نیست",
            },
          },
        },
        {
          id: "applicantDeductionSalaryDocument",
          type: "json",
          value: {
            value: { id: "old-deduction-1", status: 2, title: "DeductionSalaryDocument", description: null },
          },
        },
      ],
    },
  ],
  "MilitaryLG.collateral": [
    {
      taskDefinitionKey: "GetCollateralType",
      name: "انتخاب وثیقه",
      formFields: [
        { id: "feeAmount", type: "double", value: { value: FEE_AMOUNT } },
        { id: "lGAmount", type: "double", value: { value: 10_000_001 } },
      ],
    },
    {
      taskDefinitionKey: "ChargeDeposit",
      name: "کمبود موجودی",
      formFields: [
        { id: "feeAmount", type: "double", value: { value: FEE_AMOUNT } },
        // Enough withdrawable balance for the fees, none on the long-term collateral.
        { id: "cashDeposit", type: "string", value: { value: "0101.8100.1234567.1" } },
        { id: "cashAmount", type: "double", value: { value: 20_000_000 } },
        { id: "collateralDeposit", type: "string", value: { value: "0101.8300.3334445.1" } },
        { id: "collateralAmount", type: "double", value: { value: 8_800_000.88 } },
        {
          id: "calculateFeeDescription",
          type: "string",
          value: { value: "موجودی سپرده وثیقه برای مسدودی کافی نیست" },
        },
      ],
    },
    { taskDefinitionKey: "ConfirmReceiptLG", name: "دریافت اصل ضمانت‌نامه", formFields: [] },
  ],
};

/** What the engine keeps of a deposit to judge a collateral choice. */
type DepositKind = Record<string, unknown> & { deposite_kind?: unknown };

/**
 * The caller supplies both lookups. `reference` returns nothing, so it has to throw to refuse a
 * document, while `deposit` returns undefined for an unknown number.
 */
export interface CollateralStepChecks {
  /** A document reference this customer uploaded, with the title and status the step gives it. */
  reference: (reference: unknown, title: string, status: number | null) => void;
  /** One of the customer's deposits by number. */
  deposit: (depositNumber: unknown) => DepositKind | undefined;
}

/**
 * This kind is refused as the cash deposit but allowed as collateral, where it raises the blocked
 * share to 88 percent.
 */
const SPECIAL_KIND = 3;
/**
 * Keyed by what remains of a task key after "GetEmployment" or "EditEmployment". The pairs are in
 * the order the answer's keys must follow.
 */
const EMPLOYMENT_DOCUMENTS: Record<string, [key: string, title: string][]> = {
  Employee: [
    ["applicantEmploymentDocument", "EmploymentDocument"],
    ["applicantDeductionSalaryDocument", "DeductionSalaryDocument"],
  ],
  SelfEmployed: [["applicantBusinessLicenseDocument", "LicenseDocument"]],
  Others: [["applicantaffidavitDocument", "AffidavitDocument"]],
};

/**
 * Compares the key lists as JSON text, so order counts as well as presence: the same keys in
 * another order fail, and so does an extra one.
 */
const keysAre = (answer: Record<string, unknown>, keys: readonly string[]) =>
  JSON.stringify(Object.keys(answer)) === JSON.stringify(keys);

/**
 * Accepts a single key holding a real boolean; the text "true" is refused.
 */
function yesOrNo(answer: Record<string, unknown>, key: string): void {
  if (!keysAre(answer, [key]) || typeof answer[key] !== "boolean")
    throw new MemberError(400, "پاسخ بله یا خیر ارسال نشده است");
}

/** The blocked share of the guarantee amount: 88 percent of a kind-3 deposit, else 80. */
function checkCollateral(
  task: { formFields: OpenedTask["formFields"] },
  answer: Record<string, unknown>,
  checks: CollateralStepChecks,
): void {
  if (!keysAre(answer, ["cashDeposit", "collateralDeposit", "collateralAmount"]))
    throw new MemberError(400, "اطلاعات وثیقه کامل نیست");
  const cash = checks.deposit(answer.cashDeposit);
  const collateral = checks.deposit(answer.collateralDeposit);
  if (!cash || cash.deposite_kind === SPECIAL_KIND) throw new MemberError(400, "سپرده نقدی نامعتبر است");
  if (!collateral) throw new MemberError(400, "سپرده وثیقه نامعتبر است");
  // Read from the opened task, not from the answer. If the field is missing this becomes NaN,
  // which equals nothing, so the amount check below refuses the answer.
  const amount = Number(task.formFields.find((field) => field.id === "lGAmount")?.value?.value);
  const percent = collateral.deposite_kind === SPECIAL_KIND ? 88 : 80;
  const written = answer.collateralAmount;
  // The amount must be text with a decimal point. For 10_000_001, kind 3 gives 10_000_001 * 88 /
  // 100, so "8800000.88" passes; another kind needs "8000000.8". A whole result still needs its
  // point, as in "8000000.0". `Math.trunc` drops any fraction of the guarantee amount before the
  // share is taken.
  if (
    typeof written !== "string" ||
    !written.includes(".") ||
    Number(written) !== (Math.trunc(amount) * percent) / 100
  )
    throw new MemberError(400, "مبلغ وثیقه نادرست است");
}

/** What the engine checks of the employment, collateral, charge and receipt steps' answers. */
export function checkMilitaryCollateralStep(
  task: { task: Record<string, unknown>; formFields: OpenedTask["formFields"] },
  answer: Record<string, unknown>,
  checks: CollateralStepChecks,
): void {
  const key = String(task.task.taskDefinitionKey ?? "");
  switch (key) {
    case "CompleteEmploymentDocuments":
      yesOrNo(answer, "confirmCompleteEmployment");
      return;
    case "ConfirmReceiptLG":
      yesOrNo(answer, "confirmReceipt");
      return;
    case "ChargeDeposit":
      // The charge step is confirmed with an empty object; any key at all is refused.
      if (!keysAre(answer, [])) throw new MemberError(400, "این مرحله پاسخی ندارد");
      return;
    case "GetCollateralType":
      checkCollateral(task, answer, checks);
      return;
    case "GetEmploymentType":
    case "EditEmploymentType": {
      // Uses the options of this task's own form, so the accepted types follow what was opened.
      const options =
        task.formFields.find((field) => field.id === "applicantEmploymentType")?.enumValues ?? {};
      const chosen = answer.applicantEmploymentType;
      if (!keysAre(answer, ["applicantEmploymentType"]) || typeof chosen !== "string" || !(chosen in options))
        throw new MemberError(400, "نوع شغل نامعتبر است");
      return;
    }
  }
  // "EditEmploymentEmployee" becomes "Employee" and finds two documents. The type tasks share the
  // prefix but have already returned from the switch.
  const documents = /^(Get|Edit)Employment/.test(key)
    ? EMPLOYMENT_DOCUMENTS[key.replace(/^(Get|Edit)Employment/, "")]
    : undefined;
  // A key with no documents listed is accepted without any check, so a new task needs an entry
  // here or a case above.
  if (!documents) return;
  if (
    !keysAre(
      answer,
      documents.map(([field]) => field),
    )
  )
    throw new MemberError(400, "مدارک شغلی کامل نیست");
  // Runs once the keys are known to match. Each reference must carry its listed title and a null
  // status, unlike the reviewed documents in the Edit task, which hold 1 or 2.
  for (const [field, title] of documents) checks.reference(answer[field], title, null);
}
