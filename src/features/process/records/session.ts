import { findMainController } from "#core/network/headers";
import { BUSINESS_KEY, PERSONALITY_TYPE, ProcessKeys } from "./common";
import type {
  ApplicantTaskListRequest,
  CompleteTaskRequest,
  CompleteTaskRequestData,
  GetTaskDataRequest,
  StartProcessRequest,
  StartProcessRequestVariables,
} from "./requests";

/** The signed-in customer as every process request names them; empty before sign-in. */
export function processCustomer(): { customerNumber: string; nationalId: string } {
  const session = findMainController()?.authInfoData;
  return { customerNumber: session?.customer_number ?? "", nationalId: session?.national_code ?? "" };
}

const trackingNumber = () => crypto.randomUUID();

export function startProcessRequest<V extends StartProcessRequestVariables>(
  processDefinitionKey: string,
  variables: V,
): StartProcessRequest<V> {
  return {
    customerNumber: processCustomer().customerNumber,
    // Only deposit closing opens its first task from the start answer.
    returnNextTasks: processDefinitionKey === ProcessKeys.depositClosing,
    processDefinitionKey,
    businessKey: BUSINESS_KEY,
    trackingNumber: trackingNumber(),
    variables,
  };
}

export function completeTaskRequest<D extends CompleteTaskRequestData>(
  taskId: string,
  taskData: D,
): CompleteTaskRequest<D> {
  return {
    ...processCustomer(),
    personalityType: PERSONALITY_TYPE,
    taskId,
    trackingNumber: trackingNumber(),
    taskData,
  };
}

/** Open tasks of one instance, or every open task of the customer with null. */
export function applicantTaskListRequest(processInstanceId: string | null): ApplicantTaskListRequest {
  return {
    ...processCustomer(),
    personalityType: PERSONALITY_TYPE,
    processInstanceId,
    trackingNumber: trackingNumber(),
  };
}

export function getTaskDataRequest(taskId: string): GetTaskDataRequest {
  return {
    ...processCustomer(),
    personalityType: PERSONALITY_TYPE,
    taskId,
    trackingNumber: trackingNumber(),
  };
}
