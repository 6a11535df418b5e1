/*
 * Shows the charge step as three pages driven by one controller, which fetches the two balances
 * and moves the page controller itself. The screen keeps no state of its own: it reads the
 * controller's values, balances and flags, and hands retry and the continue button back to it. The
 * card mixes amounts known from the task at construction with balances that arrive later.
 */
import { useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { layout, StepPage } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import type { Task, TaskDataFormField } from "#records/task";
import { MilitaryStepScreen, StepLoadingPage } from "../step-frame";
import {
  type ChargeDepositDependencies,
  chargeRows,
  MilitaryGuaranteeChargeDepositController,
} from "./charge-deposit-step";

/**
 * An absent amount gives an empty text, so a balance not yet fetched is not mistaken for a balance
 * of 0.
 */
const rials = (amount: number | undefined) =>
  amount === undefined ? "" : l10n.amount_format(AppUtil.formatMoney(amount));

export interface MilitaryGuaranteeChargeDepositScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<ChargeDepositDependencies>;
}

/** "ChargeDeposit": the two balances fetched in turn, then what each deposit has to cover. */
export function MilitaryGuaranteeChargeDepositScreen({
  task,
  formFields,
  dependencies,
}: MilitaryGuaranteeChargeDepositScreenProps) {
  const controller = useScreenController(
    MilitaryGuaranteeChargeDepositController,
    () => new MilitaryGuaranteeChargeDepositController(task, formFields, dependencies),
  );
  const values = controller.values;
  // When the task lacks a required value both are undefined and the card is left out. Otherwise a
  // fee of 1,500,000.5 and a cash amount of 20,000,000 show as 21,500,001.
  const rows = values && chargeRows(values);
  // The page order must match ChargeDepositPages: the mapped loading pages are 0 (cash) and 1
  // (collateral), the card is 2. Both loading pages read the same flag and failure, and a retry
  // starts again from the cash balance.
  return (
    <MilitaryStepScreen
      name="MilitaryGuaranteeChargeDepositScreen"
      host={controller}
      pages={controller.pageController}
    >
      {(close) => (
        <>
          {[0, 1].map((page) => (
            <StepLoadingPage
              key={page}
              loading={controller.isLoading}
              failure={controller.failure}
              onRetry={() => void controller.load()}
              onBack={close}
            />
          ))}
          <StepPage
            data-page="MilitaryGuaranteeChargeDepositPage"
            continueTitle="بررسی موجودی"
            busy={controller.busy}
            onContinue={() => void controller.completeChargeDepositTaskRequest()}
          >
            <h2 className={layout.heading}>کمبود موجودی</h2>
            {values && rows && (
              <div className={layout.card}>
                <div className={layout.stack4}>
                  <span className={layout.label}>نظر کارشناس</span>
                  <p>{values.calculateFeeDescription}</p>
                </div>
                <hr />
                <KeyValueWidget title="سپرده نقدی:" value={values.cashDeposit} />
                <KeyValueWidget title="هزینه و کارمزد" value={rials(rows.fees)} />
                <KeyValueWidget title="موجودی فعلی سپرده نقدی:" value={rials(controller.cashBalance)} />
                <hr />
                <KeyValueWidget title="سپرده بابت وثیقه:" value={values.collateralDeposit} />
                <KeyValueWidget title="مبلغ وثیقه" value={rials(rows.collateral)} />
                <KeyValueWidget
                  title="موجودی فعلی سپرده وثیقه:"
                  value={rials(controller.collateralBalance)}
                />
              </div>
            )}
          </StepPage>
        </>
      )}
    </MilitaryStepScreen>
  );
}
