// The confirmation step: the granted amount and terms once more, and the final confirmation.
import { useEffect } from "react";
import { StepPage } from "#kit/layout";
import { CustomLoading, PageErrorWidget } from "#kit/pages";
import { l10n } from "#l10n";
import type { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";
import { InstallmentBuilderGrantType, type InstallmentDetailPageGetDataEntity } from "../records";
import { LabelRow, moneyText } from "../widgets/label-row";
import {
  failureText,
  useSendOutcome,
  useWizard,
  useWizardState,
  WIZARD_TITLE,
  WizardFrame,
} from "../widgets/wizard-frame";

/**
 * Compared character for character with the configured page name, so a different spacing or
 * spelling gives the loan notice even for a card product.
 */
export const CARD_PAGE_NAME = "وسک کارت";
const LOAN_NOTICE =
  "مشتری گرامی تسهیلات درخواستی شما آماده دریافت است. با تأیید نهایی، مبلغ تایید شده به سپرده شما واریز خواهد شد.";

/** The card wording only for the card's own page name; the rows follow the grant type instead. */
export const confirmationNotice = (pageName: string) =>
  pageName === CARD_PAGE_NAME ? l10n.ready_confirmation_message(pageName) : LOAN_NOTICE;

export interface Row {
  /**
   * Serves as the React key and as the data-row mark of a free row, so it must be unique within
   * one list.
   */
  name: string;
  label: string;
  /**
   * Undefined when the source has no such value; the row is still drawn with its label.
   */
  value: string | undefined;
  /** The value takes the rest of the line, without a leader. */
  free?: boolean;
}

/** The rows the grant type shows, in order. */
export function confirmationRows(data: InstallmentDetailPageGetDataEntity): Row[] {
  // May be absent. The amounts then go to moneyText as undefined, the deposit becomes an empty
  // text and the months count as 0, so the rows still build.
  const service = data.service;
  const card = data.config.grantType === InstallmentBuilderGrantType.ONLINE_CREDIT_CARD;
  const address = service?.address;
  // Any type other than POST counts as collection in person. A missing address also gives false
  // here, but the rows below test the address first and leave their value undefined.
  const post = address?.type === "POST";
  // A loan shows three rows: amount, instalment and months. A card shows six, with the deposit
  // second and the delivery and address last. Rows that do not apply stand as false until the
  // filter at the end.
  const rows: (Row | false)[] = [
    { name: "amount", label: card ? "مبلغ اعتبار" : "مبلغ تسهیلات", value: moneyText(service?.loanAmount) },
    card && { name: "deposit", label: "به حساب", value: service?.installmentDeposit ?? "" },
    { name: "installment", label: "مبلغ هر قسط", value: moneyText(service?.installmentAmount) },
    { name: "months", label: "مدت بازپرداخت", value: l10n.months_format(service?.repaymentMonth ?? 0) },
    card && {
      name: "delivery",
      label: "نحوه دریافت کارت اعتباری",
      value: address && (post ? "ارسال پستی" : "دریافت حضوری"),
    },
    card && {
      name: "address",
      label: "آدرس:",
      value: address && (post ? address.totalAddress : data.config.metaData.cardAddress?.address),
      free: true,
    },
  ];
  // The type guard both drops the false entries and lets the result be typed as plain rows.
  return rows.filter((row): row is Row => row !== false);
}

export function RowList({ rows }: { rows: readonly Row[] }) {
  return (
    <>
      {rows.map((row) =>
        row.free ? (
          <p key={row.name} className={styles.freeRow} data-row={row.name}>
            <span>{row.label}</span> <span data-value={row.name}>{row.value}</span>
          </p>
        ) : (
          <LabelRow key={row.name} name={row.name} label={row.label} value={row.value} />
        ),
      )}
    </>
  );
}

/**
 * The rows come from the record passed in, while the notice's page name comes from the bloc's
 * stored detail data, with the wizard's title when there is none.
 */
export function ConfirmationMainPageScaffoldWidget({
  bloc,
  data,
}: {
  bloc: InstallmentBuilderBloc;
  data: InstallmentDetailPageGetDataEntity;
}) {
  const state = useWizardState(bloc, "confirmationPageSendDataState");
  useSendOutcome(bloc, "confirmationPageSendDataState");
  // Only a send under way makes the button busy; any other kind leaves it ready for another press.
  const sending = state.confirmationPageSendDataState.kind === "loading";
  const pageName = bloc.detailPageData?.config.metaData.pageName ?? WIZARD_TITLE;
  return (
    <StepPage
      fill
      continueTitle="تائید نهایی"
      busy={sending}
      onContinue={() =>
        void bloc.add({ type: "sendConfirmationPageData", params: { traceId: bloc.traceId } })
      }
    >
      <p className={styles.note}>{confirmationNotice(pageName)}</p>
      <section className={styles.box}>
        <RowList rows={confirmationRows(data)} />
      </section>
    </StepPage>
  );
}

export function ConfirmationMainPage() {
  const [state, bloc] = useWizard("confirmationPageGetDataState");
  const getData = () =>
    void bloc.add({ type: "getConfirmationPageData", params: { installmentType: bloc.installmentType } });
  // Reads once on mounting. Listing getData as a dependency would repeat the read after every
  // render, since it is created anew each time.
  useEffect(getData, []);
  // Only failure and success are told apart below; every other kind, not just loading, shows the
  // loading mark. The retry dispatches the same read event.
  const read = state.confirmationPageGetDataState;
  return (
    <WizardFrame bloc={bloc} screen="ConfirmationMainPage">
      {read.kind === "failure" ? (
        <PageErrorWidget message={failureText(read.error)} onRetry={getData} />
      ) : read.kind === "success" ? (
        <ConfirmationMainPageScaffoldWidget bloc={bloc} data={read.data} />
      ) : (
        <div className={styles.centred}>
          <CustomLoading />
        </div>
      )}
    </WizardFrame>
  );
}
