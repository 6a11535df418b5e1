import { type ApiException, ApiExceptionType, type ApiResult } from "#core/network/legacy";
import { request } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { applyEkycAnswerRule } from "../../ekyc-answer-rule";
import type { WizardDeps } from "./wizard-deps";
import type { WizardHost } from "./wizard-host";

export type StepResult<T> = readonly [boolean, T | undefined];

/** The step requests' kind, apart from the status inquiry and the wizard's other reads. */
const STEP = "step";

/**
 * The processing flag of the step pages and one step request under it: 200
 * goes on, 421 and a time-out go back through the status inquiry, a failure the
 * re-inquiry sheet takes shows no error bar.
 */
export class StepRequests {
  constructor(
    private readonly host: WizardHost,
    private readonly deps: Pick<WizardDeps, "reInquiry">,
  ) {}

  /**
   * One step request, busy from the call: `operation` may first ready its body
   * (a file read, a picture drawn) and gives undefined when it stopped there
   * with its own message. 200 is the only success; 421 re-synchronises; a
   * second request while the wizard is busy is refused.
   */
  async send<T>(
    operation: () => Promise<ApiResult<T> | undefined>,
    { suppressReInquiry = false }: { suppressReInquiry?: boolean } = {},
  ): Promise<StepResult<T>> {
    if (this.host.isLoading) return [false, undefined];
    const result = await request(this.host, operation, { kind: STEP, onFailure: "none" });
    if (result === undefined) return [false, undefined];
    const model = applyEkycAnswerRule(result, {
      recheck: () => this.host.checkEkycStatusTimeout(),
      reInquiry: suppressReInquiry ? undefined : (exception) => this.deps.reInquiry(exception),
    });
    return model === undefined ? [false, undefined] : [true, model];
  }

  /** A failed step outside the answer rule: a time-out re-synchronises, anything else shows its bar. */
  showFailure(exception: ApiException): void {
    if (exception.type === ApiExceptionType.connectionTimeout) {
      this.host.checkEkycStatusTimeout();
      return;
    }
    SnackBarUtil.showApiFailure(exception);
  }
}
