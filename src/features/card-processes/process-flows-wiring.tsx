/*
 * Pairs process keys with rows of task key and render function, from which a dispatcher can pick
 * the screen for a task. The rows of the two card processes are derived from
 * DELIVERY_ADDRESS_TASKS, while the deposit closing and the document completion name their one
 * task by hand. The render functions return lazy screens, so building the list fetches no screen
 * module.
 */
import { type ProcessFlow, ProcessKeys, type TaskScreen, type TaskScreenRow } from "#features/process";
import {
  CloseLongTermDepositScreen,
  DeliveryAddressTaskScreen,
  DocumentCompletionGetCustomerDocumentsScreen,
} from "./lazy-screens";
import { DELIVERY_ADDRESS_TASKS } from "./tasks/delivery-address-task-controller";

/**
 * The key is matched exactly, so a process without address tasks gets an empty list and not an
 * error.
 */
const addressRows = (processKey: string): TaskScreenRow[] =>
  DELIVERY_ADDRESS_TASKS.filter((row) => row.processKey === processKey).map((row) => {
    // The closure keeps its own row, which lets one shared screen serve several tasks.
    const screen: TaskScreen = (task, formFields) => (
      <DeliveryAddressTaskScreen task={task} formFields={formFields} row={row} />
    );
    return [row.taskKey, screen];
  });

/** This feature's process flows, for the task dispatcher; a closed document completion refreshes its owner with a flag. */
export const cardProcessFlows: readonly ProcessFlow[] = [
  { processKey: ProcessKeys.cardIssuanceRequest, rows: addressRows(ProcessKeys.cardIssuanceRequest) },
  { processKey: ProcessKeys.cardReissuanceRequest, rows: addressRows(ProcessKeys.cardReissuanceRequest) },
  {
    processKey: ProcessKeys.depositClosing,
    rows: [
      [
        "GetClosingType",
        (task, formFields) => <CloseLongTermDepositScreen task={task} formFields={formFields} />,
      ],
    ],
  },
  {
    processKey: ProcessKeys.documentsCompletion,
    refreshFlag: true,
    rows: [
      [
        "GetCustomerDocuments",
        (task, formFields) => (
          <DocumentCompletionGetCustomerDocumentsScreen task={task} formFields={formFields} />
        ),
      ],
    ],
  },
];
