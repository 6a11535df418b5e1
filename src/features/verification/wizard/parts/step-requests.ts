import { type ApiException, ApiExceptionType, type ApiResult } from "#core/network/legacy";
import { SnackBarUtil } from "#kit/snack-bar";
import { applyEkycAnswerRule } from "../../ekyc-answer-rule";
import type { WizardDeps } from "./wizard-deps";
import type { WizardHost } from "./wizard-host";

export type StepResult<T> = readonly [boolean, T | undefined];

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

  /** One step request: 200 is the only success; 421 re-synchronises; a second request while one runs is refused. */
  async send<T>(
    operation: () => Promise<ApiResult<T>>,
    options: { suppressReInquiry?: boolean } = {},
  ): Promise<StepResult<T>> {
    if (!this.claim()) return [false, undefined];
    return this.sendClaimed(operation, options);
  }

  /** Sets the processing flag unless it is set already; false when another step holds it. */
  claim(): boolean {
    if (this.host.isLoading) return false;
    this.host.isLoading = true;
    this.host.update();
    return true;
  }

  release(): void {
    this.host.isLoading = false;
    this.host.update();
  }

  /** A step request under a processing flag already claimed; the flag is released whatever the outcome. */
  async sendClaimed<T>(
    operation: () => Promise<ApiResult<T>>,
    { suppressReInquiry = false }: { suppressReInquiry?: boolean } = {},
  ): Promise<StepResult<T>> {
    try {
      const result = await operation();
      const model = applyEkycAnswerRule(result, {
        recheck: () => this.host.checkEkycStatusTimeout(),
        reInquiry: suppressReInquiry ? undefined : (exception) => this.deps.reInquiry(exception),
      });
      return model === undefined ? [false, undefined] : [true, model];
    } finally {
      this.release();
    }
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
