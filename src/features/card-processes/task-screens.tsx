import type { ReactElement } from "react";
import { ProcessKeys, type Task, type TaskDataFormField } from "#features/process";
import {
  CloseLongTermDepositScreen,
  DeliveryAddressTaskScreen,
  DocumentCompletionGetCustomerDocumentsScreen,
} from "./lazy-screens";
import { DELIVERY_ADDRESS_TASKS } from "./tasks/delivery-address-task-controller";

type TaskScreen = (task: Task, formFields: readonly TaskDataFormField[]) => ReactElement;

/** This feature's task screens by process key and task key, for the task dispatcher. */
export function cardProcessTaskScreens(): { processKey: string; taskKey: string; screen: TaskScreen }[] {
  return [
    ...DELIVERY_ADDRESS_TASKS.map((row) => ({
      processKey: row.processKey,
      taskKey: row.taskKey,
      screen: ((task, formFields) => (
        <DeliveryAddressTaskScreen task={task} formFields={formFields} row={row} />
      )) as TaskScreen,
    })),
    {
      processKey: ProcessKeys.depositClosing,
      taskKey: "GetClosingType",
      screen: (task, formFields) => <CloseLongTermDepositScreen task={task} formFields={formFields} />,
    },
    {
      processKey: ProcessKeys.documentsCompletion,
      taskKey: "GetCustomerDocuments",
      screen: (task, formFields) => (
        <DocumentCompletionGetCustomerDocumentsScreen task={task} formFields={formFields} />
      ),
    },
  ];
}
