// The acting sends of a state machine (a Bloc): one acting step per sub-state, its outcome published there.
import type { ResumeActing } from "#core/network";
import { AppFailure, AppFailureText, type BaseResponseEntity, GenericApiFailure } from "#core/network/modern";
import { type Either, right } from "#core/state/either";
import { type ActingRequest, ActingStep, forwardSend } from "#kit/acting-step";

/**
 * What an acting send delivered: the answer, the bank's refusal (its error answer, or a 200 whose
 * "success" is false) for the page to show, or `signing` when nothing could be signed on the device.
 */
export type Delivered<T> =
  { readonly answer: BaseResponseEntity<T> } | { readonly refusal: AppFailure } | { readonly signing: true };

type Result<T> = Either<AppFailure, BaseResponseEntity<T>>;

/**
 * The bank's error answer, or a 200 that says no (unless the page reads "success" itself), as the
 * step's refusal with the bank's words; a lost answer or a local failure passes unchanged.
 */
export async function deliveredOf<T>(
  call: Promise<Result<T>>,
  readsSuccess = false,
): Promise<Either<AppFailure, Delivered<T>>> {
  const result = await call;
  if (result.isRight) {
    if (readsSuccess || result.value.success !== false) return right({ answer: result.value });
    // Said as the bank's error answers are: its own words, under their code.
    const message = result.value.message || AppFailureText.badRequest;
    return right({
      refusal: AppFailure.apiFailureService(new GenericApiFailure(message, message, undefined)),
    });
  }
  if (result.value.kind === "apiFailureService") return right({ refusal: result.value });
  return result;
}

/** A delivered answer made from a look-up's finding. */
export const answered = <T>(data: T): Delivered<T> => ({ answer: { message: "", success: true, data } });

/** How the machine shows each outcome in a sub-state. */
export interface BlocActingView<F extends string> {
  /** From the tap until the outcome, and back to rest when nothing was published meanwhile. */
  busy(field: F, busy: boolean): void;
  /** The bank's refusal, or the device's failed signature, kept for the page to show. */
  refused(field: F, delivered: Exclude<Delivered<unknown>, { answer: unknown }>): void;
  askResend?: (howToCheck: string) => Promise<boolean>;
  howToCheck: string;
}

export interface BlocActingRequest<T> {
  /** What it sends after an await of its own (a signature) goes through `resume`. */
  send(identifier: string, resume: ResumeActing): Promise<Either<AppFailure, Delivered<T>>>;
  /** What makes a second send the same act when `send` takes no identifier. */
  repeatable?: ActingRequest<Delivered<T>>["repeatable"];
  lookUp?(identifier: string): Promise<Delivered<T> | undefined>;
  /** Publishes the answer; the page's listener moves on as it is published. */
  done(answer: BaseResponseEntity<T>): void;
}

/**
 * A machine's acting steps, one per sub-state: busy from the tap until the page moved on, the bank's
 * refusal in the sub-state, a lost answer said as unknown (looked up first) and sent again only on
 * the customer's word with the same identifier; any other failure in the bar with its code.
 */
export class BlocActing<F extends string> {
  private readonly steps = new Map<F, ActingStep>();

  constructor(
    private readonly machine: { readonly isClosed: boolean },
    private readonly view: BlocActingView<F>,
  ) {}

  private stepOf(field: F): ActingStep {
    let step = this.steps.get(field);
    if (!step) {
      const machine = this.machine;
      // The pages redraw from the published sub-states; a closed machine takes no answer.
      const host = {
        get isClosed() {
          return machine.isClosed;
        },
        update: () => {},
      };
      step = new ActingStep(host, {
        askResend: this.view.askResend,
        onBusyChange: (busy) => this.view.busy(field, busy),
      });
      this.steps.set(field, step);
    }
    return step;
  }

  async act<T>(field: F, request: BlocActingRequest<T>): Promise<void> {
    await this.stepOf(field).act<Delivered<T>>({
      send: forwardSend(request),
      repeatable: request.repeatable,
      lookUp: request.lookUp && ((identifier) => request.lookUp!(identifier)),
      howToCheck: this.view.howToCheck,
      refusal: () => undefined,
      ownRefusal: (delivered) => {
        if ("answer" in delivered) return false;
        this.view.refused(field, delivered);
        return true;
      },
      done: (delivered) => {
        if ("answer" in delivered) request.done(delivered.answer);
      },
    });
  }
}
