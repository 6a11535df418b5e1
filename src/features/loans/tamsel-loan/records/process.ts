// The process records of the loan: its start, the task completions and the document upload.
import * as v from "valibot";
import { anything, bool, envelope, int, list, opt, text } from "#core/json";
import { listOrEmpty } from "../../records/lending";

/** Every request of the loan's process names this process. */
export const TAMSEL_PROCESS_ID = 1;

const dateTime = v.pipe(
  v.string(),
  v.check((value) => !Number.isNaN(Date.parse(value)), "a date-time text"),
  v.transform((value) => new Date(value)),
);

export const TamselLendingStartProcessRequestData = v.object({
  process_id: int(),
  extra_data: v.object({ nationalCode: text() }),
});
export type TamselLendingStartProcessRequestData = v.InferOutput<typeof TamselLendingStartProcessRequestData>;

export const MetaDatum = v.object({
  name: opt(text()),
  value: opt(text()),
  valueExp: opt(text()),
  type: opt(text()),
  conditions: anything(),
  tags: listOrEmpty(text()),
  enums: listOrEmpty(v.unknown()),
  description: opt(text()),
});
export type MetaDatum = v.InferOutput<typeof MetaDatum>;

/** One open task of the process; the app dispatches on its "key" alone. */
export const TaskList = v.object({
  id: opt(int()),
  name: opt(text()),
  key: opt(text()),
  description: opt(text()),
  processId: opt(int()),
  processKey: opt(text()),
  processName: opt(text()),
  type: opt(int()),
  typeName: opt(text()),
  metaData: listOrEmpty(MetaDatum),
  extraData: anything(),
  dueDate: opt(int()),
  createdAt: opt(dateTime),
});
export type TaskList = v.InferOutput<typeof TaskList>;

export const TamselLendingStartProcessResponseData = envelope(
  opt(
    v.object({
      trackingNumber: opt(text()),
      taskList: listOrEmpty(TaskList),
      extraData: anything(),
    }),
  ),
);
export type TamselLendingStartProcessResponseData = v.InferOutput<
  typeof TamselLendingStartProcessResponseData
>;

export const TaskCompleteResponseData = envelope(
  opt(
    v.object({
      trackingNumber: opt(text()),
      transactionId: opt(text()),
      registrationDate: opt(int()),
      status: opt(text()),
      message: opt(text()),
      errors: anything(),
      extraData: anything(),
      taskList: listOrEmpty(TaskList),
    }),
  ),
);
export type TaskCompleteResponseData = v.InferOutput<typeof TaskCompleteResponseData>;

/** An answer of a task, sent as the engine reads it: a name and any JSON value. */
export const TaskDataItem = v.object({ name: text(), value: v.unknown() });
export type TaskDataItem = v.InferOutput<typeof TaskDataItem>;

const completion = <T extends v.GenericSchema>(item: T) =>
  v.object({
    return_next_tasks: bool(),
    task_data: list(item),
    task_key: text(),
    tracking_number: text(),
    process_id: int(),
  });

/** A state-1 or state-2 item (`TaskData`): its name is fixed by the state, only the value varies. */
const TaskData = <N extends string>(name: N) => v.object({ name: v.literal(name), value: v.unknown() });

/** The fixed item names of states 1 and 2. */
export const FIXED_TASK_DATA_NAMES = Object.freeze({
  1: "hasActiveAccountResult",
  2: "loanAccountNumber",
} as const);

/** The task keys of the loan's process, with the state number of their completion record. */
export const TamselTaskKeys = Object.freeze({
  CustomerActiveAccountInquiry: "CustomerActiveAccountInquiry",
  CustomerLoanAccountNumber: "CustomerLoanAccountNumber",
  CustomerLoanInquiry: "CustomerLoanInquiry",
  LoanBranchInfo: "LoanBranchInfo",
  LoanRequestedInfo: "LoanRequestedInfo",
  CustomerScore: "CustomerScore",
  LoanRequestedAmount: "LoanRequestedAmount",
  CustomerCertificateDocument: "CustomerCertificateDocument",
  CustomerAddressInfo: "CustomerAddressInfo",
  CustomerJobType: "CustomerJobType",
  PromissoryAssurance: "PromissoryAssurance",
  signContract: "signContract",
});

/** The record of each state; states 1 and 2 name their one item themselves. */
export const TaskCompleteStateRequestData = Object.freeze({
  1: completion(TaskData(FIXED_TASK_DATA_NAMES[1])),
  2: completion(TaskData(FIXED_TASK_DATA_NAMES[2])),
  3: completion(TaskDataItem),
  4: completion(TaskDataItem),
  5: completion(TaskDataItem),
  6: completion(TaskDataItem),
  7: completion(TaskDataItem),
  8: completion(TaskDataItem),
  9: completion(TaskDataItem),
  10: completion(TaskDataItem),
  11: completion(TaskDataItem),
});
export type TaskState = keyof typeof TaskCompleteStateRequestData;

/** The body of a state's completion, before its items are named. */
export type TaskCompleteRequest<N extends TaskState> = v.InferOutput<
  (typeof TaskCompleteStateRequestData)[N]
>;

export const TaskCompleteState1RequestData = TaskCompleteStateRequestData[1];
export type TaskCompleteState1RequestData = TaskCompleteRequest<1>;
export const TaskCompleteState2RequestData = TaskCompleteStateRequestData[2];
export type TaskCompleteState2RequestData = TaskCompleteRequest<2>;
export const TaskCompleteState3RequestData = TaskCompleteStateRequestData[3];
export type TaskCompleteState3RequestData = TaskCompleteRequest<3>;
export const TaskCompleteState4RequestData = TaskCompleteStateRequestData[4];
export type TaskCompleteState4RequestData = TaskCompleteRequest<4>;

/** A completion body: the envelope every state shares around the task's items. */
export function taskCompleteRequest<N extends TaskState>(
  taskKey: string,
  trackingNumber: string,
  taskData: TaskCompleteRequest<N>["task_data"],
): TaskCompleteRequest<N> {
  return {
    return_next_tasks: true,
    task_data: taskData,
    task_key: taskKey,
    tracking_number: trackingNumber,
    process_id: TAMSEL_PROCESS_ID,
  } as TaskCompleteRequest<N>;
}

export const UploadDocumentRequestData = v.object({ document: text() });
export type UploadDocumentRequestData = v.InferOutput<typeof UploadDocumentRequestData>;

export const TamselLendingUploadDocumentResponseData = envelope(opt(v.object({ id: opt(text()) })));
export type TamselLendingUploadDocumentResponseData = v.InferOutput<
  typeof TamselLendingUploadDocumentResponseData
>;
