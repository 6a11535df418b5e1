import { decode, encode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import {
  CompleteTaskRequest,
  CompleteTaskResponse,
  GetTaskDataRequest,
  GetTaskDataResponse,
} from "./records";

/** The process engine's operations that the document and contract screens use. */
export const BPMSServices = {
  /** Signed; the engine's refusal comes back as an accepted 409 with its message. */
  completeTask(request: CompleteTaskRequest): Promise<ApiResult<CompleteTaskResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.completeTask, (json) => decode(CompleteTaskResponse, json), {
      data: { toJson: () => encode(CompleteTaskRequest, request) },
    });
  },

  getTaskData(request: GetTaskDataRequest): Promise<ApiResult<GetTaskDataResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.getTaskData, (json) => decode(GetTaskDataResponse, json), {
      data: { toJson: () => encode(GetTaskDataRequest, request) },
    });
  },
};
