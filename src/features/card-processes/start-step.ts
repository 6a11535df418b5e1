import type { ApiResult } from "#core/network/legacy";
import {
  BPMSServices,
  type StartLookUpDependencies,
  type StartProcessRequest,
  type StartProcessResponse,
} from "#features/process";
import { ActingStep } from "#kit/acting-step";

/** How a card-process screen asks the engine to start its process. */
export type StartProcess = (request: StartProcessRequest) => Promise<ApiResult<StartProcessResponse>>;

/** The engine calls of a card process's start: the start itself and the look-up of a lost one. */
export interface CardStartDependencies extends StartLookUpDependencies {
  /** @acting */
  startProcess: StartProcess;
}

export const cardStartDefaults = (): CardStartDependencies => ({
  startProcess: (request) => BPMSServices.startProcess(request),
  getUserProcessInstances: (request) => BPMSServices.getUserProcessInstances(request),
  getApplicantTaskList: (request) => BPMSServices.getApplicantTaskList(request),
  now: () => Date.now(),
});

/** The screen's controller: its shared busy flag, its redraw and whether it has closed. */
interface BusyScreen {
  isLoading: boolean;
  readonly isClosed: boolean;
  update(): void;
}

/** The start step of a card-process screen, its busy state the screen's own flag. */
export function cardStartStep(screen: BusyScreen): ActingStep {
  return new ActingStep(screen, {
    onBusyChange: (busy) => {
      screen.isLoading = busy;
    },
  });
}
