/*
 * Shows the collateral type step: a loading page, then the choices of cash deposit, deposit type
 * and collateral deposit. Lists, selections and moves between pages belong to the controller; each
 * page passes a choice to a setter and its button to a validate method, which either shows a
 * message or moves on. The last button completes the task.
 */
import { useScreenController } from "#core/state";
import { BPMSDepositPage, type BPMSDepositPageTexts } from "#features/process";
import { AppUtil } from "#kit/app-util";
import { layout, StepPage } from "#kit/layout";
import { l10n } from "#l10n";
import type { Task, TaskDataFormField } from "#records/task";
import { MilitaryStepScreen, StepLoadingPage } from "../step-frame";
import {
  type CollateralTypeDependencies,
  MilitaryGuaranteeCollateralTypeController,
} from "./collateral-type-step";
import { MilitaryGuaranteeDepositTypeItemWidget } from "./deposit-type-item";

export interface MilitaryGuaranteeCollateralTypeScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<CollateralTypeDependencies>;
}

/**
 * Shared by both deposit pages, whose lists are filtered separately. A customer without a deposit
 * of kind 3 can pick a cash deposit and still find the collateral page empty under type 2.
 */
const NO_DEPOSIT: BPMSDepositPageTexts["empty"] = [
  "سپرده‌ای جهت استفاده در این ضمانت یافت نشد.",
  " از طریق منوی شعبه شخصی اقدام به افتتاح سپرده کنید",
];

/** "GetCollateralType": the deposit list, then the cash deposit, the deposit type and the collateral deposit. */
export function MilitaryGuaranteeCollateralTypeScreen({
  task,
  formFields,
  dependencies,
}: MilitaryGuaranteeCollateralTypeScreenProps) {
  // Dependencies left out fall back to the real deposit service and report inside the controller's
  // constructor.
  const controller = useScreenController(
    MilitaryGuaranteeCollateralTypeController,
    () => new MilitaryGuaranteeCollateralTypeController(task, formFields, dependencies),
  );
  // The chosen entry is handed to the controller, whose filter reads its code: 1 offers every kind
  // but 3, another code only kind 3.
  const types = AppUtil.getMilitaryGuaranteeDepositTypeList();
  // The pages must stand in the order of CollateralTypePages, because the controller moves by
  // index: loading 0, cash 1, type 2, collateral 3. System back goes through the controller, which
  // ignores it during a request and may step back a page, while the loading page's own back closes
  // directly. The cash page is busy with the list request, the collateral page with the
  // completion. The fee's fallback of 0 only serves rendering, since a task without the fee never
  // leaves the loading page.
  return (
    <MilitaryStepScreen
      name="MilitaryGuaranteeCollateralTypeScreen"
      host={controller}
      pages={controller.pageController}
      onSystemBack={(close) => controller.onBackPress(false, close)}
    >
      {(close) => (
        <>
          <StepLoadingPage
            loading={controller.isLoading}
            failure={controller.failure}
            onRetry={() => void controller.getDepositListRequest()}
            onBack={close}
          />
          <BPMSDepositPage
            pageName="MilitaryGuaranteeCollateralTypeCashDepositPage"
            texts={{
              heading: "انتخاب شماره سپرده بابت سپرده نقدی",
              notes: (
                <p className={layout.hint}>
                  {l10n.select_cash_deposit_explanation(AppUtil.formatMoney(controller.feeAmount ?? 0))}
                </p>
              ),
              empty: NO_DEPOSIT,
              action: "ادامه",
            }}
            deposits={controller.cashDeposits}
            selectedDeposit={controller.selectedCashDeposit}
            onSelect={(deposit) => controller.setSelectedCashDeposit(deposit)}
            busy={controller.isLoading}
            onInquiry={() => controller.validateCashDepositPage()}
          />
          <StepPage
            data-page="MilitaryGuaranteeCollateralTypeDepositTypePage"
            continueTitle="ادامه"
            onContinue={() => controller.validateCollateralDepositType()}
          >
            <h2 className={layout.heading}>نوع سپرده بابت وثیقه</h2>
            <p className={layout.hint} id="military-deposit-types">
              لطفا نوع سپرده خود را انتخاب نمایید:
            </p>
            <div className={layout.list12} role="radiogroup" aria-labelledby="military-deposit-types">
              {types.map((type) => (
                <MilitaryGuaranteeDepositTypeItemWidget
                  key={type.code}
                  type={type}
                  selectedType={controller.selectedDepositType}
                  onSelect={(chosen) => controller.setSelectedCollateralDepositType(chosen)}
                />
              ))}
            </div>
          </StepPage>
          <BPMSDepositPage
            pageName="MilitaryGuaranteeCollateralTypeCollateralDepositPage"
            texts={{
              heading: "انتخاب شماره سپرده بابت سپرده وثیقه",
              notes: <p className={layout.hint}>{"ﺷﻤﺎره ﺳﭙﺮده ﺑﺎﺑﺖ درﯾﺎﻓﺖ وﺛﯿﻘﻪ را اﻧﺘﺨﺎب ﻧﻤﺎﯾﯿﺪ:"}</p>,
              empty: NO_DEPOSIT,
              action: "ثبت وثیقه",
            }}
            deposits={controller.collateralDeposits}
            selectedDeposit={controller.selectedCollateralDeposit}
            onSelect={(deposit) => controller.setSelectedCollateralDeposit(deposit)}
            busy={controller.busy}
            onInquiry={() => void controller.validateCollateralDepositPage()}
          />
        </>
      )}
    </MilitaryStepScreen>
  );
}
