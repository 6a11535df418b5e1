import { type ComponentType, lazy, Suspense } from "react";
import type { Task, TaskDataFormField, TaskScreenRow } from "#features/process";
import { EMPLOYMENT_DETAIL_ROWS, type EmploymentDetailRow } from "./employment/employment-detail-step";

interface StepProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
}

/** A step screen loaded when first opened. */
function lazyStep<P extends StepProps>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

const EmploymentTypeScreen = lazyStep(
  async () => (await import("./employment/employment-type-screen")).MilitaryGuaranteeEmploymentTypeScreen,
);
const CompleteEmploymentDocumentsScreen = lazyStep(
  async () =>
    (await import("./employment/employment-documents-screen"))
      .MilitaryGuaranteeCompleteEmploymentDocumentsScreen,
);
const EmploymentDetailScreen = lazyStep<StepProps & { row: EmploymentDetailRow }>(
  async () => (await import("./employment/employment-detail-screen")).MilitaryGuaranteeEmploymentDetailScreen,
);
const CollateralTypeScreen = lazyStep(
  async () => (await import("./collateral/collateral-type-screen")).MilitaryGuaranteeCollateralTypeScreen,
);
const ChargeDepositScreen = lazyStep(
  async () => (await import("./collateral/charge-deposit-screen")).MilitaryGuaranteeChargeDepositScreen,
);
const ConfirmReceiptLGScreen = lazyStep(
  async () => (await import("./collateral/confirm-receipt-screen")).MilitaryGuaranteeConfirmReceiptLGScreen,
);

const shown = (screen: ComponentType<StepProps>): TaskScreenRow[1] => {
  const Screen = screen;
  return (task, formFields) => (
    <Suspense fallback={null}>
      <Screen task={task} formFields={formFields} />
    </Suspense>
  );
};

const detail =
  (row: EmploymentDetailRow): TaskScreenRow[1] =>
  (task, formFields) => (
    <Suspense fallback={null}>
      <EmploymentDetailScreen row={row} task={task} formFields={formFields} />
    </Suspense>
  );

/** The employment, collateral, charge and receipt steps. */
export const employmentAndCollateralTaskScreens: readonly TaskScreenRow[] = [
  [["GetEmploymentType", "EditEmploymentType"], shown(EmploymentTypeScreen)],
  ["CompleteEmploymentDocuments", shown(CompleteEmploymentDocumentsScreen)],
  [["GetEmploymentEmployee", "EditEmploymentEmployee"], detail(EMPLOYMENT_DETAIL_ROWS.employee)],
  [["GetEmploymentSelfEmployed", "EditEmploymentSelfEmployed"], detail(EMPLOYMENT_DETAIL_ROWS.selfEmployed)],
  [["GetEmploymentOthers", "EditEmploymentOthers"], detail(EMPLOYMENT_DETAIL_ROWS.others)],
  ["GetCollateralType", shown(CollateralTypeScreen)],
  ["ChargeDeposit", shown(ChargeDepositScreen)],
  ["ConfirmReceiptLG", shown(ConfirmReceiptLGScreen)],
];
