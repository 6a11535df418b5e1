/*
 * Two pages for paying towards another person's loan. The first collects a four-part file number
 * and the owner's national code, sends them to InstallmentDetailsBloc, and handles the answer in
 * an effect: a dialog when there is nothing to pay, otherwise a push of the second page. That page
 * receives only a reduced copy of the loan, checks the typed amount against its payable amount and
 * hands the payment to openLoanPayment. Two refs tie each answer to one search, so they must be
 * set before the request goes out and cleared when its answer is handled.
 */
import { useEffect, useRef, useState } from "react";
import { navigator } from "#core/navigation";
import { LoanPaymentType, PaymentListType } from "#features/payment";
import { MainButton } from "#kit/buttons";
import { DialogHandler } from "#kit/dialogs";
import {
  digitBoxClassName,
  digitBoxEdit,
  MainTextField,
  SegmentedDigitsField,
  segmentsComplete,
  TextController,
  TextFieldErrorWidget,
} from "#kit/fields";
import { PageFrame } from "#kit/layout";
import { CustomAppBar, DottedSeparatorWidget, FadingCircle, KeyValueWidget } from "#kit/views";
import { isNationalCodeValid, NATIONAL_CODE_INVALID_TEXT } from "#util/app-util/validation";
import { InstallmentDetailsBloc } from "./installment-blocs";
import {
  digitsValue,
  joinFileNumber,
  MAX_AMOUNT_TEXT,
  othersAmountState,
  othersTitleParts,
} from "./loan-logic";
import styles from "./loan-payment.module.css";
import { openLoanPayment } from "./loan-payment-detail-pay-section";
import { LOAN_SETTLED, type LoanDetailsEntity } from "./records";
import { useInstallmentBloc } from "./use-installment-bloc";

const NOT_FOUND_TEXT = "اطلاعات مورد نظر یافت نشد";
const SETTLED_TEXT = "تسهیلات مورد نظر تسویه گردیده است";

/** The four file-number boxes, left to right, in widths 3 : 3 : 4 : 2. */
const PART_WIDTHS = [3, 3, 4, 2] as const;
/** The digits of each part of a file number, as in 12-345-6789-1. */
const PART_LENGTHS = [2, 3, 4, 1] as const;
const PARTS_INCOMPLETE_TEXT = "شماره تسهیلات را کامل وارد کنید";

/**
 * Used both as the limit for edits of the code box and as the length at which a wrong code is
 * reported without waiting for the box to lose focus.
 */
const NATIONAL_CODE_LENGTH = 10;

/** Only what the page shows of another person's loan is kept: never their debt or instalments. */
export interface OthersLoan {
  readonly fileNumber: string;
  readonly title: string;
  readonly payableAmount: number;
}

/**
 * Names each field rather than spreading the loan. A spread would carry the debt and the
 * instalments along to the next page, and the type checker would not object.
 */
const shownPart = (loan: LoanDetailsEntity): OthersLoan => ({
  fileNumber: loan.fileNumber,
  title: loan.title,
  payableAmount: loan.payableAmount,
});

/**
 * Returns nothing, so the search effect can write "return notice(...)" without handing React a
 * cleanup function. The confirm callback pops the navigator.
 */
function notice(message: string) {
  DialogHandler.showDialogMessage(navigator, message, () => navigator.pop(), "تایید");
}

/** Finds another person's loan by its file number and the owner's national code. */
export function LoanPaymentOthersMainPage() {
  const [state, bloc] = useInstallmentBloc(InstallmentDetailsBloc);
  const [parts, setParts] = useState(["", "", "", ""]);
  const [code, setCode] = useState("");
  // Why the last edit of the code was refused; what the box held stays.
  const [codeRefusal, setCodeRefusal] = useState<string | undefined>(undefined);
  const [codeLeft, setCodeLeft] = useState(false);
  const [codeEdited, setCodeEdited] = useState(false);
  // Refs rather than state, because a second tap can come before React renders again. The first
  // tap sets busy at once, so the second returns early and only one request is sent.
  const busy = useRef(false);
  // True from a search until its answer is handled. The effect below also depends on the code, so
  // without this flag editing the code after a failed search would show the same dialog again.
  const asked = useRef(false);

  // Other states, such as loading, return early and leave both flags set. On success or failure
  // the flags are cleared before the outcome is shown, so a new search can start after either
  // dialog.
  useEffect(() => {
    if (!asked.current || (state.kind !== "loadSuccess" && state.kind !== "loadFailure")) return;
    asked.current = false;
    busy.current = false;
    // A failed request and an empty result get the same message; the page doesn't tell them apart.
    if (state.kind === "loadFailure" || state.value.length === 0) return notice(NOT_FOUND_TEXT);
    // Only the first loan of the answer is used. The empty list was ruled out just above, so this
    // index exists.
    const loan = state.value[0];
    if (loan.fileStatus === LOAN_SETTLED) return notice(SETTLED_TEXT);
    void navigator.push(<LoanPaymentOthersDetailMainPage loan={shownPart(loan)} nationalCode={code} />);
  }, [state, code]);

  // Feeds both the error text and the button. A refused edit takes precedence over the validity
  // message. For the rest, "0076" stays quiet while being typed and is reported once the box loses
  // focus, ten digits that fail the check are reported at once, and an empty box is reported only
  // if an accepted edit came before.
  const codeValid = isNationalCodeValid(code);
  // A whole, a left or an emptied code that fails its check says so: the button is off for it.
  const codeError =
    codeRefusal ??
    (!codeValid && (code === "" ? codeEdited : codeLeft || code.length === NATIONAL_CODE_LENGTH)
      ? NATIONAL_CODE_INVALID_TEXT
      : undefined);
  // Both halves must hold: complete file-number boxes with an invalid code keep the button
  // disabled, and so does a valid code with a box still short.
  const ready = segmentsComplete(parts, PART_LENGTHS) && codeValid;
  const search = () => {
    if (busy.current) return;
    busy.current = true;
    asked.current = true;
    // The parts "12", "345", "6789" and "1" are sent as "12-345-6789-1".
    void bloc.add({ installmentType: "others", nationalCode: code, fileNumber: joinFileNumber(parts) });
  };
  const loading = state.kind === "loading";

  return (
    <PageFrame data-screen="LoanPaymentOthersMainPage" header={<CustomAppBar title="پرداخت اقساط دیگران" />}>
      <div className={styles.card}>
        <SegmentedDigitsField
          label="شماره تسهیلات"
          lengths={PART_LENGTHS}
          widths={PART_WIDTHS}
          values={parts}
          onChange={setParts}
          incompleteText={PARTS_INCOMPLETE_TEXT}
          legendClassName={styles.label}
        />
        <label className={styles.label} htmlFor="others-national-code">
          کدملی دارنده تسهیلات
        </label>
        <input
          id="others-national-code"
          className={`${digitBoxClassName} ${styles.codeInput}`}
          inputMode="numeric"
          value={code}
          aria-invalid={codeError !== undefined}
          aria-describedby={codeError !== undefined ? "others-national-code-error" : undefined}
          onBlur={() => setCodeLeft(true)}
          onChange={(event) => {
            const edit = digitBoxEdit(event.target.value, NATIONAL_CODE_LENGTH);
            // Set on every edit, before the early return, so an accepted edit also clears the
            // message of an earlier refusal. On a refusal the code state is left alone, and the
            // controlled input goes on showing the previous text.
            setCodeRefusal(edit.refusal);
            if (edit.refusal !== undefined) return;
            setCode(edit.text);
            setCodeEdited(true);
          }}
        />
        <TextFieldErrorWidget
          isValid={codeError === undefined}
          errorText={codeError ?? ""}
          id="others-national-code-error"
        />
        <MainButton
          title="ادامه"
          child={loading ? <FadingCircle size={24} color="var(--kit-on-brand)" /> : undefined}
          onTap={search}
          isDisabled={!ready}
        />
      </div>
    </PageFrame>
  );
}

/** Pays an amount of another person's loan, up to what settles it. */
export function LoanPaymentOthersDetailMainPage({ loan }: { loan: OthersLoan; nationalCode: string }) {
  // The controller holds the typed text and is created once, through the lazy initialiser, so it
  // survives re-renders. The amount state holds only the verdict on that text, recomputed on each
  // change. Paying reads the text from the controller again at the moment of the tap.
  const [box] = useState(() => new TextController());
  const [amount, setAmount] = useState(() => othersAmountState("", loan.payableAmount));
  const { recipient, kind } = othersTitleParts(loan.title);
  const rows: [string, string][] = [
    ["شماره تسهیلات", loan.fileNumber],
    ["نوع تسهیلات", kind],
    ["دریافت کننده", recipient],
  ];
  return (
    <PageFrame
      data-screen="LoanPaymentOthersDetailMainPage"
      header={<CustomAppBar title="پرداخت اقساط دیگران" />}
    >
      <div className={`${styles.card} ${styles.filled}`}>
        {rows.map(([title, value], index) => (
          <div key={title}>
            {index > 0 && <DottedSeparatorWidget />}
            <KeyValueWidget title={title} value={value} />
          </div>
        ))}
      </div>
      <div className={styles.card}>
        <p className={styles.label}>مبلغ مورد نظر را وارد نمایید</p>
        <MainTextField
          controller={box}
          onChanged={() => setAmount(othersAmountState(box.text, loan.payableAmount, true))}
          hintText="مبلغ دلخواه"
          isMoney
          showRial
          showSubtitle
          maxLength={MAX_AMOUNT_TEXT}
          hasError={amount.error !== undefined}
          errorText={amount.error}
        />
        <MainButton
          title="پرداخت"
          isDisabled={!amount.canPay}
          onTap={() =>
            openLoanPayment(
              PaymentListType.othersLoan,
              loan.fileNumber,
              LoanPaymentType.desiredAmount,
              digitsValue(box.text),
              "",
            )
          }
        />
      </div>
    </PageFrame>
  );
}
