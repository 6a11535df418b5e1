/*
 * Builds a map from process key to rows of task key and render function, so a dispatcher can find
 * a task's screen in two lookups. Address rows are derived from DELIVERY_ADDRESS_TASKS, while the
 * closing and document tasks are written out. Rendering is deferred to the functions, so creating
 * the map loads no screen module.
 */
import { ProcessKeys, type TaskScreen, type TaskScreenRow } from "#features/process";
import {
  CloseLongTermDepositScreen,
  DeliveryAddressTaskScreen,
  DocumentCompletionGetCustomerDocumentsScreen,
} from "./lazy-screens";
import { DELIVERY_ADDRESS_TASKS } from "./tasks/delivery-address-task-controller";

/**
 * Filtering by exact key keeps the table's order, and a process without address tasks gets an
 * empty list.
 */
const addressRows = (processKey: string): TaskScreenRow[] =>
  DELIVERY_ADDRESS_TASKS.filter((row) => row.processKey === processKey).map((row) => {
    // Captures its row, so the shared screen knows which task it is answering.
    const screen: TaskScreen = (task, formFields) => (
      <DeliveryAddressTaskScreen task={task} formFields={formFields} row={row} />
    );
    return [row.taskKey, screen];
  });

/** This feature's task screens by process key, for the task dispatcher. */
export const cardProcessTaskScreens: ReadonlyMap<string, readonly TaskScreenRow[]> = new Map([
  [ProcessKeys.cardIssuanceRequest, addressRows(ProcessKeys.cardIssuanceRequest)],
  [ProcessKeys.cardReissuanceRequest, addressRows(ProcessKeys.cardReissuanceRequest)],
  [
    ProcessKeys.depositClosing,
    [
      [
        "GetClosingType",
        (task, formFields) => <CloseLongTermDepositScreen task={task} formFields={formFields} />,
      ] satisfies TaskScreenRow,
    ],
  ],
  [
    ProcessKeys.documentsCompletion,
    [
      [
        "GetCustomerDocuments",
        (task, formFields) => (
          <DocumentCompletionGetCustomerDocumentsScreen task={task} formFields={formFields} />
        ),
      ] satisfies TaskScreenRow,
    ],
  ],
]);
