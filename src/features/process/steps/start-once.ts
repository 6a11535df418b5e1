import { decode } from "#core/json";
import type { ResumeActing } from "#core/network";
import type { ApiResult } from "#core/network/legacy";
import { type ActingOutcome, type ActingStep, refusalOfAnswer } from "#kit/acting-step";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type ApplicantTaskListRequest,
  type ApplicantTaskListResponse,
  applicantTaskListRequest,
  processCustomer,
  type StartProcessRequest,
  StartProcessResponse,
  type UserProcessInstancesRequest,
  type UserProcessInstancesResponse,
} from "../records";

const ERROR_TITLE = "خطا";
const CONFLICT = 409;
/** What a kept start is called on its notice. */
export const START_ACT = "ثبت درخواست";
export const START_HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، درخواست خود را در کارتابل بررسی کنید.";
/** How far back a looked-up instance may have started: the lost send and a clock a little off. */
const LOOK_UP_WINDOW_MS = 10 * 60 * 1000;

/** What a start sends and does with the engine's answer. */
export interface StartOnce {
  send(request: StartProcessRequest): Promise<ApiResult<StartProcessResponse>>;
  /** Moves on; the start stays busy until it resolves (the next page in view). */
  started(answer: StartProcessResponse): void | Promise<void>;
  /** The refusal's text when an answer names no instance and no message. */
  withoutInstance: string;
  refused?(answer: StartProcessResponse, statusCode: number): boolean;
  /** After a lost answer: the start as the engine has it, or undefined when it has none. */
  lookUp?(request: StartProcessRequest): Promise<StartProcessResponse | undefined>;
  /** Where the customer checks a lost answer. */
  howToCheck?: string;
  /** The flow reads nothing of the instance: an answer without one goes on. */
  instanceOptional?: boolean;
}

/**
 * Starts the process once per tap: busy until `started` has moved on, the
 * request's tracking number the step's identifier on every send of one
 * confirmation, a refusal (a 200 whose "success" is false) said with its code,
 * a lost answer looked up where the start gives a look-up, else said as
 * unknown. The engine's 409 goes on like a 200; an answer without an instance
 * has no task to ask for and shows its message (else `withoutInstance`);
 * `refused` shows a refusal of the flow's own and returns true.
 * @actingGateway
 */
export function startOnce(
  step: ActingStep,
  request: StartProcessRequest,
  start: StartOnce,
): Promise<ActingOutcome<StartProcessResponse>> {
  const lookUp = start.lookUp;
  return startFlowOnce<StartProcessResponse>(step, {
    send: (trackingNumber) => start.send({ ...request, trackingNumber }),
    refused: (answer, statusCode) => {
      if (start.refused?.(answer, statusCode)) return true;
      if (statusCode !== CONFLICT && refusalOfAnswer(answer) !== undefined) return false;
      if (answer.data?.processInstanceId || start.instanceOptional) return false;
      SnackBarUtil.showSnackBar(answer.message || start.withoutInstance, ERROR_TITLE);
      return true;
    },
    refusal: (answer, statusCode) => (statusCode === CONFLICT ? undefined : refusalOfAnswer(answer)),
    howToCheck: start.howToCheck,
    started: start.started,
    lookUp: lookUp && ((trackingNumber) => lookUp({ ...request, trackingNumber })),
  });
}

/**
 * A start whose body and answer are the flow's own, not the engine's start request (the Tamsel loan's
 * carries no tracking number): what it sends with the step's identifier, and how it reads the answer.
 */
export interface FlowStart<Answer> {
  /** What it sends after an await of its own goes through `resume`. */
  send(identifier: string, resume: ResumeActing): Promise<ApiResult<Answer>>;
  /** Moves on; the start stays busy until it resolves (the next page in view). */
  started(answer: Answer): void | Promise<void>;
  /** True when the flow handled this answer as a refusal of its own: nothing more is shown. */
  refused?(answer: Answer, statusCode: number): boolean;
  /** The refusal's message of a delivered answer; by default "success": false. */
  refusal?(answer: Answer, statusCode: number): string | undefined;
  /** After a lost answer: the start as the bank has it, or undefined when it has none. */
  lookUp?(identifier: string): Promise<Answer | undefined>;
  /** Where the customer checks a lost answer. */
  howToCheck?: string;
}

/**
 * Starts a flow once per tap on the acting step: busy until `started` has moved on, one identifier for
 * every send of one confirmation, a refusal said with its code, a lost answer looked up where the flow
 * gives a look-up, else said as unknown and sent again only on the customer's word.
 * @actingGateway
 */
export function startFlowOnce<Answer>(
  step: ActingStep,
  start: FlowStart<Answer>,
): Promise<ActingOutcome<Answer>> {
  return step.act<Answer>({
    // A started request shows in the cartable.
    shown: { title: START_ACT, target: { list: "cartable" } },
    send: start.send,
    ownRefusal: start.refused,
    refusal: start.refusal,
    howToCheck: start.howToCheck ?? START_HOW_TO_CHECK,
    done: start.started,
    lookUp: start.lookUp,
  });
}

export interface StartLookUpDependencies {
  getUserProcessInstances: (
    request: UserProcessInstancesRequest,
  ) => Promise<ApiResult<UserProcessInstancesResponse>>;
  getApplicantTaskList: (request: ApplicantTaskListRequest) => Promise<ApiResult<ApplicantTaskListResponse>>;
  now: () => number;
}

/**
 * The look-up of a start whose answer was lost: the customer's newest instance
 * of the process begun in the last minutes, with its open tasks, as the start's
 * answer would have named them. Undefined when there is none or the engine
 * cannot be read: the outcome stays unknown.
 */
export function lookUpStartedInstance(
  deps: StartLookUpDependencies,
): (request: StartProcessRequest) => Promise<StartProcessResponse | undefined> {
  return async (request) => {
    const listed = await deps.getUserProcessInstances({
      customerNumber: processCustomer().customerNumber,
      trackingNumber: crypto.randomUUID(),
    });
    if (!listed.isSuccess || listed.model.success === false) return undefined;
    const since = deps.now() - LOOK_UP_WINDOW_MS;
    const instance = (listed.model.data?.processInstances ?? [])
      .filter(
        (candidate) =>
          candidate.processDefinitionKey === request.processDefinitionKey &&
          candidate.processInstanceId &&
          (candidate.startTime ?? 0) >= since,
      )
      .sort((a, b) => (b.startTime ?? 0) - (a.startTime ?? 0))[0];
    const processInstanceId = instance?.processInstanceId;
    if (!processInstanceId) return undefined;
    const tasks = await deps.getApplicantTaskList(applicantTaskListRequest(processInstanceId));
    if (!tasks.isSuccess || !tasks.model.data?.taskList) return undefined;
    return decode(StartProcessResponse, {
      success: true,
      data: {
        processInstanceId,
        businessKey: request.businessKey,
        trackingNumber: request.trackingNumber,
        taskList: request.returnNextTasks ? tasks.model.data.taskList : [],
      },
    });
  };
}
