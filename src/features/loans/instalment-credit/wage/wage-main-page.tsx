// The fee steps: the fees before or after the amount, their total, and the payment sheet that pays them.
import { useEffect } from "react";
import { navigator } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { useBlocListener } from "#core/state";
import { type PaymentData, PaymentListType } from "#features/payment/index-records";
import { layout, StepPage } from "#kit/layout";
import { CustomLoadingNew, PageErrorWidget } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";
import { DottedSeparatorWidget } from "#kit/views";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import type { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";
import type { InstallmentDetailPageGetDataEntity } from "../records";
import { failureText, useWizard, WizardFrame } from "../widgets/wizard-frame";
import { isPercent, itemFee, totalFee, type WageStage, wageTypeOf } from "./wage-math";

export const WAGE_TOTAL = "مجموع کارمزدها";
export const READ_FAILED = "خطا";

const rials = (amount: number) => l10n.amount_format(formatMoney(amount));

/** What the payment sheet is handed for this page's total. */
export function wagePaymentData(
  bloc: Pick<InstallmentBuilderBloc, "traceId" | "installmentType" | "nextPage">,
  stage: WageStage,
  data: InstallmentDetailPageGetDataEntity | undefined,
  hasGateway: boolean,
): PaymentData {
  const section = stage === "before" ? data?.config.wageSection1 : data?.config.wageSection2;
  const amount = totalFee(stage, section, data?.service?.loanAmount);
  return {
    paymentListType: PaymentListType.feePayment,
    hasGateway,
    // A fee has no receipt: paid, the sheet closes over this step and the run moves on.
    // The wizard's next step says a paid fee: no receipt.
    afterPayment: {
      closes: 1,
      topUpClosesSheet: false,
      receiptPage: null,
      onPaid: () => bloc.nextPage(navigator),
    },
    title: rials(amount),
    params: {
      amount,
      trace_id: bloc.traceId,
      loan_type: bloc.installmentType,
      wage_type: wageTypeOf(stage),
    },
  };
}

function FeeRow({ title, amount }: { title: string; amount: string }) {
  return (
    <div className={layout.spreadWide}>
      <span className={styles.feeTitle}>{`•  ${title}`}</span>
      <span className={styles.feeAmount}>{amount}</span>
    </div>
  );
}

export function WageMainPageScaffoldWidget({
  bloc,
  stage,
  data,
}: {
  bloc: InstallmentBuilderBloc;
  stage: WageStage;
  data: InstallmentDetailPageGetDataEntity | undefined;
}) {
  const section = stage === "before" ? data?.config.wageSection1 : data?.config.wageSection2;
  const loanAmount = data?.service?.loanAmount;
  const rows = section?.showDetail ? section.items : [];
  const pay = () => {
    // Worked out afresh at each press; each press opens a sheet of its own.
    const hasGateway = findMainController()?.hasGateway ?? false;
    const paymentData = wagePaymentData(bloc, stage, bloc.detailPageData ?? data, hasGateway);
    // The payment sheet and its feature load with the press, not with the wizard's first screen.
    void import("#features/payment").then((payment) => payment.showSelectPaymentList(paymentData));
  };
  return (
    <StepPage
      fill
      continueTitle="پرداخت"
      onContinue={pay}
      back={{ title: "بازگشت", onBack: () => bloc.previousPage() }}
    >
      {section && <p className={styles.description}>{section.description}</p>}
      <section className={styles.box} aria-label="کارمزدها">
        {rows.map((item, index) => (
          <FeeRow
            key={`${item.title}-${index}`}
            title={item.title}
            amount={isPercent(stage, item) ? `${item.value}%` : rials(itemFee(stage, item, loanAmount))}
          />
        ))}
        {rows.length > 0 && <DottedSeparatorWidget />}
        <FeeRow title={WAGE_TOTAL} amount={rials(totalFee(stage, section, loanAmount))} />
      </section>
    </StepPage>
  );
}

/** Before the amount: the fees of the stored configuration; nothing is read. */
export function WageBeforeAmountMainPage() {
  const [, bloc] = useWizard("wagePageGetDataState");
  return (
    <WizardFrame bloc={bloc} screen="WageBeforeAmountMainPage">
      <WageMainPageScaffoldWidget bloc={bloc} stage="before" data={bloc.detailPageData} />
    </WizardFrame>
  );
}

/** After the amount: the request is read again first, for the loan amount chosen. */
export function WageAfterAmountMainPage() {
  const [state, bloc] = useWizard("wagePageGetDataState");
  const getData = () => void bloc.add({ type: "getWagePageData", params: { traceId: bloc.traceId } });
  useEffect(getData, []);
  useBlocListener(
    bloc,
    (next) => {
      if (next.wagePageGetDataState.kind === "failure") SnackBarUtil.showErrorSnackBar(READ_FAILED);
    },
    (previous, next) => previous.wagePageGetDataState !== next.wagePageGetDataState,
  );
  const read = state.wagePageGetDataState;
  return (
    <WizardFrame bloc={bloc} screen="WageAfterAmountMainPage">
      {read.kind === "success" ? (
        <WageMainPageScaffoldWidget bloc={bloc} stage="after" data={read.data} />
      ) : read.kind === "failure" ? (
        // A failed read must not leave the page spinning: its reason and a retry.
        <PageErrorWidget message={failureText(read.error)} onRetry={getData} />
      ) : (
        <div className={styles.centred}>
          <CustomLoadingNew />
        </div>
      )}
    </WizardFrame>
  );
}
