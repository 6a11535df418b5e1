// Trial builds only: a loan flow's stand-in that builds the collateral request and shows what comes back.
import { useRef, useState } from "react";
import { navigator } from "#core/navigation";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import type {
  CollateralPromissoryPublishResultData,
  CollateralPromissoryRequestData,
} from "../../controllers/collateral/collateral-data";
import shared from "../promissory.module.css";
import { StepPage } from "../steps/step-pages";
import styles from "../steps/steps.module.css";
import { showSelectCollateralPromissoryBottomSheet } from "./lazy-collateral";

/**
 * A row holds a field's key, its label and its starting text. The `as const` keeps the keys as
 * literal types, which is what lets Form derive its key set from this table. A row added here gets
 * an input and a form entry at once, but its text goes nowhere until open reads it.
 */
const FIELDS = [
  ["amount", "مبلغ", "30000000"],
  ["dueDate", "تاریخ سررسید", ""],
  ["description", "توضیحات", "ضمانت تسهیلات"],
  ["recipientNationalNumber", "شناسه ملی دریافت‌کننده", "10861234567"],
  ["recipientCellPhone", "شماره تماس دریافت‌کننده", "02188776655"],
  ["loanType", "نوع تسهیلات", ""],
] as const;

type Form = Record<(typeof FIELDS)[number][0], string>;

/**
 * Turns an untouched or cleared input into an absent value, so the request carries undefined and
 * not an empty string. A single space is not empty and stays as typed.
 */
const orUndefined = (text: string) => (text === "" ? undefined : text);

function CollateralHarness() {
  // The initialiser function runs at mount and not on later renders. It pairs a row's first and
  // third entries, so form.amount starts as "30000000" and form.dueDate as "".
  const [form, setForm] = useState<Form>(
    () => Object.fromEntries(FIELDS.map(([key, , value]) => [key, value])) as Form,
  );
  const [transferable, setTransferable] = useState(true);
  const [results, setResults] = useState<CollateralPromissoryPublishResultData[]>([]);
  const mounted = useRef(true);
  const open = () => {
    // The amount falls back to 0 both for an empty input, where Number gives 0, and for text such
    // as "12a", where Number gives NaN. The two recipient fields go out as typed, even when empty.
    const request: CollateralPromissoryRequestData = {
      amount: Number(form.amount) || 0,
      dueDate: orUndefined(form.dueDate),
      description: orUndefined(form.description),
      transferable,
      recipientNationalNumber: form.recipientNationalNumber,
      recipientCellPhone: form.recipientCellPhone,
    };
    // The loan type travels on the shared MainController and not in the request, so it is set
    // before the sheet opens. An emptied input overwrites the value of an earlier run with
    // undefined.
    registry.find(MainController).promissoryLoanType = orUndefined(form.loanType);
    // The callback may run long after this render, so it appends through the updater form; adding
    // to the results captured here could drop a note that arrived in between.
    void showSelectCollateralPromissoryBottomSheet(request, (result) => {
      if (mounted.current) setResults((all) => [...all, result]);
    });
  };
  return (
    <CustomSafeArea>
      <div className={shared.screen} dir="rtl" data-screen="CollateralPromissoryHarness">
        <CustomAppBar title="سفته ضمانت تسهیلات" />
        <StepPage
          name="CollateralPromissoryHarnessPage"
          footer={<ContinueButtonWidget title="سفته ضمانت" onPressed={open} />}
        >
          {FIELDS.map(([key, label]) => (
            <label key={key} className={styles.harnessField}>
              <span>{label}</span>
              <input
                value={form[key]}
                onChange={(event) => setForm({ ...form, [key]: event.target.value })}
                aria-label={label}
              />
            </label>
          ))}
          <label className={styles.acceptRow}>
            <input
              type="checkbox"
              checked={transferable}
              onChange={(event) => setTransferable(event.target.checked)}
            />
            <span>قابل انتقال</span>
          </label>
          <output data-testid="collateral-results">
            {results.map((result, index) => (
              <p key={`${result.promissoryId}-${index}`} data-testid="collateral-result">
                {result.promissoryId} {result.multiSignedPdf.length > 0 ? "PDF" : "-"}
              </p>
            ))}
          </output>
        </StepPage>
      </div>
    </CustomSafeArea>
  );
}

export function openCollateralHarness(): Promise<void> {
  return navigator.push(<CollateralHarness />).then(() => undefined);
}
