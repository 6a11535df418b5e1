import type { ContractFamily, TaskScreenRow } from "#features/process";
import { TaskContractScreen } from "../contract/task-contract-screen";
import { CardCollateralScreen } from "./card-collateral-screen";
import { NoteCollateralScreen } from "./note-collateral-screen";

/** The credit-card facility's collateral task: cheques and certificates, a page per person. */
export const cardCollateralRow = (title: string): TaskScreenRow => [
  "GetCustomerCollateralInfo",
  (task, formFields) => <CardCollateralScreen task={task} formFields={formFields} title={title} />,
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
