import { Controller } from "#core/state";

/** One logged request; only method, address and status, never headers or bodies. */
export interface ApiLogModel {
  method: string;
  url: string;
  statusCode?: number;
  at: number;
}

/** The in-memory request log of the process. Nothing writes to it while logging is off. */
export class ApiLogService extends Controller {
  readonly logs: ApiLogModel[] = [];

  /** Opened from the home screen's header; with nothing logged there is nothing to show. */
  gotoLogHistory(): void {}
}
