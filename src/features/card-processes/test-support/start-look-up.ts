import { vi } from "vitest";
import { decode } from "#core/json";
import { Success } from "#core/network/legacy";
import {
  ApplicantTaskListResponse,
  type StartLookUpDependencies,
  UserProcessInstancesResponse,
} from "#features/process";

/** The engine's instances as a start's look-up reads them: none, unless given. */
export function noLookUp(
  instances: Record<string, unknown>[] = [],
  taskList: Record<string, unknown>[] = [],
): StartLookUpDependencies {
  return {
    getUserProcessInstances: vi.fn(
      async () =>
        new Success(decode(UserProcessInstancesResponse, { data: { processInstances: instances } }), 200),
    ),
    getApplicantTaskList: vi.fn(
      async () => new Success(decode(ApplicantTaskListResponse, { data: { taskList } }), 200),
    ),
    now: () => 1_800_000_000_000,
  };
}
