// The credit result's wait: up to four reads of the request, each 10 s after the last answer, then the
// customer asks for the result. Pending reads are cancelled when the page goes.
import { DelayedActions, type Timers } from "#core/state";
import type { SubState } from "../installment-builder-state";
import type {
  InquiryResultDateEntity,
  InstallmentDetailPageGetDataEntity,
  ValidationPageSendDataEntity,
} from "../records";

export const AUTOMATIC_READS = 4;
export const READ_INTERVAL_MS = 10_000;
export const NO_RESULT_YET = "هنوز نتیجه ی استعلام دریافت نشده است.";
export const READ_FAILED = "خطا";

export interface ValidationWaiterHost {
  /** Starts one read of the request record. */
  read(): void;
  /** Sends the credit inquiry. */
  inquire(): void;
  /** The score was accepted: the wizard moves on. */
  accepted(): void;
  /** The score was refused: the result sheet. */
  refused(result: InquiryResultDateEntity): void;
  info(message: string): void;
  error(message: string): void;
  /** The attempt count changed. */
  redraw(): void;
}

export class ValidationWaiter {
  attempts = 0;
  private closed = false;
  private readonly delayed: DelayedActions;

  constructor(
    private readonly host: ValidationWaiterHost,
    timers: Pick<Timers, "setTimeout" | "clearTimeout">,
  ) {
    this.delayed = new DelayedActions(timers);
  }

  get manual(): boolean {
    return this.attempts >= AUTOMATIC_READS;
  }

  getData(): void {
    if (this.closed) return;
    this.attempts += 1;
    this.host.redraw();
    this.host.read();
  }

  getCredit(): void {
    if (!this.closed) this.host.inquire();
  }

  /** Each answer of the read: judge a result, else wait and read again, or stop after the fourth. */
  onRead(state: SubState<InstallmentDetailPageGetDataEntity>): void {
    if (this.closed) return;
    if (state.kind === "success") {
      const result = state.data.service?.inquiryResults;
      if (result) {
        this.judge(result.resultDate);
        return;
      }
      if (this.manual) this.host.info(NO_RESULT_YET);
      else this.delayed.later(READ_INTERVAL_MS, () => this.getData());
    } else if (state.kind === "failure") {
      if (this.manual) this.host.error(READ_FAILED);
      else this.delayed.later(READ_INTERVAL_MS, () => this.getData());
    }
  }

  onSend(state: SubState<ValidationPageSendDataEntity>): void {
    if (this.closed) return;
    if (state.kind === "success") {
      const result = state.data.inquiryResults;
      if (result) this.judge(result.resultDate);
      else this.host.info(NO_RESULT_YET);
    } else if (state.kind === "failure") {
      this.host.info(NO_RESULT_YET);
    }
  }

  /** No read starts after the page has gone. */
  close(): void {
    this.closed = true;
    this.delayed.cancelAll();
  }

  private judge(result: InquiryResultDateEntity | undefined): void {
    // A result without its grade is not yet a result.
    if (!result) this.host.info(NO_RESULT_YET);
    else if (result.valid) this.host.accepted();
    else this.host.refused(result);
  }
}
