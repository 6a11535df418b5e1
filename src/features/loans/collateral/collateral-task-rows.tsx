import {
  type ContractFamily,
  type TaskScreen,
  type TaskScreenRow,
  writeFacilityCollateralInfoTaskData,
} from "#features/process";
import { type CollateralRow, CollateralScreen, TaskContractScreen } from "#features/process/index-steps";
import { NoteCollateralScreen } from "./note-collateral-screen";

export const collateralScreen =
  (row: CollateralRow): TaskScreen =>
  (task, formFields) => <CollateralScreen task={task} formFields={formFields} row={row} />;

/** The credit-card facility's collateral task: cheques and certificates, a page per person. */
/** The credit-card facility's copy: five keys back, a non-text value read as absent. */
export const cardCollateral = (title: string): CollateralRow => ({
  screen: "CreditCardAddWarrantyScreen",
  page: "CreditCardWarrantyPage",
  title,
  titleGap: "  ",
  strict: false,
  answer: writeFacilityCollateralInfoTaskData,
});

export const cardCollateralRow = (title: string): TaskScreenRow => [
  "GetCustomerCollateralInfo",
  collateralScreen(cardCollateral(title)),
];

/** A Korvin card's or retail loan's note collateral and contract, named from the flow's prefix. */
export function noteAndContractRows(prefix: string, title: string, family: ContractFamily): TaskScreenRow[] {
  return [
    [
      "GetCustomerCollateralInfo",
      (task, formFields) => (
        <NoteCollateralScreen
          task={task}
          formFields={formFields}
          title={title}
          name={`${prefix}AddWarrantyScreen`}
        />
      ),
    ],
    [
      "SignContract",
      (task, formFields) => (
        <TaskContractScreen
          task={task}
          formFields={formFields}
          family={family}
          title={title}
          name={`${prefix}SignContractScreen`}
          pageName={`${prefix}SignContractPage`}
        />
      ),
    ],
  ];
}
