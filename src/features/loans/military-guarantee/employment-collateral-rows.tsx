/*
 * Maps the task keys of these steps to functions that render their screens. Each screen sits
 * behind a dynamic import, so its code is fetched on demand, while the rows describing the
 * employment details are imported directly because the table needs them at once. One detail screen
 * serves three kinds of employment, told apart by the row bound to it. Where a Get and an Edit key
 * share an entry, both open the same screen.
 */
import type { ComponentType } from "react";
import type { TaskScreenRow } from "#features/process";
import { lazyScreen } from "#kit/lazy-screen";
import type { Task, TaskDataFormField } from "#records/task";
import { EMPLOYMENT_DETAIL_ROWS, type EmploymentDetailRow } from "./employment/employment-detail-step";

/**
 * What a row's render function hands to its screen. A screen that declares only the task, such as
 * the receipt one, simply does not read formFields.
 */
interface StepProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
}

const EmploymentTypeScreen = lazyScreen(
  () =>
    import("./employment/employment-type-screen").then(
      (module) => module.MilitaryGuaranteeEmploymentTypeScreen,
    ),
  {
    name: "MilitaryGuaranteeEmploymentTypeScreen",
  },
);
const CompleteEmploymentDocumentsScreen = lazyScreen(
  () =>
    import("./employment/employment-documents-screen").then(
      (module) => module.MilitaryGuaranteeCompleteEmploymentDocumentsScreen,
    ),
  {
    name: "MilitaryGuaranteeCompleteEmploymentDocumentsScreen",
  },
);
/**
 * Needs a row besides the usual props, so it is typed apart and rendered through detail instead of
 * shown.
 */
const EmploymentDetailScreen = lazyScreen<StepProps & { row: EmploymentDetailRow }>(
  () =>
    import("./employment/employment-detail-screen").then(
      (module) => module.MilitaryGuaranteeEmploymentDetailScreen,
    ),
  {
    name: "MilitaryGuaranteeEmploymentDetailScreen",
  },
);
const CollateralTypeScreen = lazyScreen(
  () =>
    import("./collateral/collateral-type-screen").then(
      (module) => module.MilitaryGuaranteeCollateralTypeScreen,
    ),
  {
    name: "MilitaryGuaranteeCollateralTypeScreen",
  },
);
const ChargeDepositScreen = lazyScreen(
  () =>
    import("./collateral/charge-deposit-screen").then(
      (module) => module.MilitaryGuaranteeChargeDepositScreen,
    ),
  {
    name: "MilitaryGuaranteeChargeDepositScreen",
  },
);
const ConfirmReceiptLGScreen = lazyScreen(
  () =>
    import("./collateral/confirm-receipt-screen").then(
      (module) => module.MilitaryGuaranteeConfirmReceiptLGScreen,
    ),
  {
    name: "MilitaryGuaranteeConfirmReceiptLGScreen",
  },
);

const shown = (screen: ComponentType<StepProps>): TaskScreenRow[1] => {
  // JSX treats a lowercase tag as a built-in element, so the component needs a capitalised name to
  // be rendered as a component.
  const Screen = screen;
  return (task, formFields) => <Screen task={task} formFields={formFields} />;
};

/**
 * Binds the row first and returns the render function, for example
 * detail(EMPLOYMENT_DETAIL_ROWS.others) for the two keys of other employment.
 */
const detail =
  (row: EmploymentDetailRow): TaskScreenRow[1] =>
  (task, formFields) => <EmploymentDetailScreen row={row} task={task} formFields={formFields} />;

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
