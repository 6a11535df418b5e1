// The payment sheets' state machines: one per request kind, `loading` then one result for every event.
import type { AppFailure } from "#core/network/modern";
import { logFailure } from "#core/network/modern/failure-diagnostic";
import { isProduction } from "#core/platform/app-info/application-info-util";
import { Bloc, type Container, type Emit } from "#core/state";
import type { PhysicalGiftCardDataRequest } from "#records/gift-card-order";
import type { GiftCardPaymentEntity } from "#records/transaction";
import {
  FeePaymentUseCase,
  GetChargeAndPackagePaymentPlanUseCase,
  GetDepositsListUseCase,
  GetIncreaseBalanceUseCase,
  GetInstallmentPaymentPlanUseCase,
  GetInstallmentSettlementPaymentPlanUseCase,
  GiftCardPaymentUseCase,
  type PaymentResult,
  PromissoryPaymentUseCase,
  registerSelectPaymentDataDependencies,
} from "./data";
import {
  type ChargeAndPackagePaymentPlanEntity,
  type ChargeAndPackagePaymentPlanParams,
  type DepositsListEntity,
  type DepositsListParams,
  type FeePaymentDataRequest,
  type FeePaymentEntity,
  type IncreaseBalanceEntity,
  type IncreaseBalanceParams,
  type InstallmentPaymentPlanEntity,
  type InstallmentPaymentPlanParams,
  increaseBalanceParamsText,
} from "./records";

/**
 * A value exists only after success and an error only after failure, so readers narrow on `kind`
 * first.
 */
export type PaymentState<T> =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "loadSuccess"; readonly value: T }
  | { readonly kind: "loadFailure"; readonly error: AppFailure };

/**
 * One frozen object serves every machine. Typing its value as `never` lets it stand for any
 * `PaymentState<T>`.
 */
export const INITIAL = Object.freeze({ kind: "initial" }) as PaymentState<never>;
export const LOADING = Object.freeze({ kind: "loading" }) as PaymentState<never>;

/** Value equality: plain records and lists by content, failures by their own `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Covers primitives and shared objects such as `LOADING`. Two NaN values count as equal, while 0
  // and -0 do not.
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  // Asked of `a` alone and before any keys are read, so a failure inside `loadFailure` decides
  // equality by its own rule.
  if ("equals" in a && typeof a.equals === "function") return a.equals(b) as boolean;
  if (Array.isArray(a) || Array.isArray(b)) {
    // A list never equals a record. The lengths must be compared first because `every` walks only
    // `a`: [1] against [1, 2] would otherwise pass.
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valueEquals(item, b[index]));
  }
  // A key holding undefined counts as absent, so { x: 1, y: undefined } equals { x: 1 }.
  const keysA = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const keysB = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  // With equal counts, checking the keys of `a` is enough: for { x: 1 } and { y: 1 } the counts
  // match, but 1 is then compared with undefined and fails.
  return (
    keysA.length === keysB.length &&
    keysA.every((key) =>
      valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

interface UseCase<P, T> {
  /**
   * An expected failure has to resolve as a left. `run` catches no rejection, so a rejected call
   * would leave the state at `loading`.
   */
  call(params: P): Promise<PaymentResult<T>>;
}

/**
 * Every event runs at once in its own run (none waits for another), and a state equal to the current
 * one is not passed on. `family`, `event` and `field` name the machine in its text forms.
 */
export abstract class PaymentBloc<P, T> extends Bloc<P, PaymentState<T>> {
  /**
   * Subclass fields are assigned only after the base constructor returns, so nothing that runs
   * during construction may read these names.
   */
  protected abstract readonly family: string;
  protected abstract readonly field: string;
  /** The event kind's name in its text form. */
  protected abstract readonly event: string;
  /** Whether a failure's diagnostic goes to the console (trial builds only). */
  protected readonly logsFailures: boolean = false;

  constructor(private readonly useCase: UseCase<P, T> | undefined) {
    // With overlapping runs the state follows the answer that arrives last, which need not belong
    // to the request sent last.
    super(INITIAL, { concurrent: true, equals: valueEquals });
  }

  /**
   * The answer `run` returns is dropped here; an event reports through the state alone, while
   * `pay` also hands the answer back.
   */
  protected async onEvent(params: P, emit: Emit<PaymentState<T>>): Promise<void> {
    await this.run(params, emit);
  }

  private async run(params: P, emit: Emit<PaymentState<T>>): Promise<PaymentResult<T> | undefined> {
    // Comes before the call, so that a repeated request is noticed: without it, a second
    // `loadSuccess` with the same value would equal the current state and not be passed on.
    emit(LOADING);
    // A machine built without a use case stops here: the state stays `loading` and a caller of
    // `pay` gets undefined.
    if (!this.useCase) return undefined;
    const result = await this.useCase.call(params);
    if (result.isLeft) {
      // The diagnostic is written before the state changes, so it precedes whatever listeners do
      // on the failure.
      if (this.logsFailures) logFailure(result.value, isProduction());
      emit({ kind: "loadFailure", error: result.value });
      return result;
    }
    // Only the envelope's `data` enters the state. Its other members reach just the caller of
    // `pay`, through the returned result.
    emit({ kind: "loadSuccess", value: result.value.data });
    return result;
  }

  /**
   * Sends a payment and gives its whole answer, the envelope's "success" and
   * message included, to the acting step; the states follow as for an event.
   * @acting
   */
  pay(params: P): Promise<PaymentResult<T> | undefined> {
    // Goes straight to `run` instead of through an event. `run` works synchronously up to its
    // first await, so `loading` is emitted before this method returns its promise.
    return this.run(params, (state) => this.emit(state));
  }

  /** "FeePaymentEvent.getPayment(params: …)"; a top-up's token is never written out. */
  eventText(params: P): string {
    return `${this.family}Event.${this.event}(params: ${this.paramsText(params)})`;
  }

  /**
   * Writes the parameters out in full as JSON. A machine whose parameters hold something that must
   * not be printed has to override this.
   */
  protected paramsText(params: P): string {
    return JSON.stringify(params);
  }

  /** "FeePaymentState.loading()", "FeePaymentState.loadFailure(error: …)" and the like. */
  stateText(state: PaymentState<T> = this.state): string {
    switch (state.kind) {
      case "loadSuccess":
        return `${this.family}State.loadSuccess(${this.field}: ${JSON.stringify(state.value)})`;
      case "loadFailure":
        // The failure is written through its own string conversion, not as JSON like a success
        // value.
        return `${this.family}State.loadFailure(error: ${String(state.error)})`;
      // `initial` and `loading` carry nothing, so the kind and empty brackets suffice, as in
      // "FeePaymentState.initial()".
      default:
        return `${this.family}State.${state.kind}()`;
    }
  }
}

/**
 * Supplies only names for the text forms; what is requested depends on the use case handed in at
 * registration.
 */
export class SelectPaymentListBloc extends PaymentBloc<DepositsListParams, DepositsListEntity[]> {
  protected readonly family = "SelectPaymentList";
  protected readonly event = "getSelectPaymentList";
  protected readonly field = "selectPaymentListResponse";
}
export class GetIncreaseBalanceBloc extends PaymentBloc<IncreaseBalanceParams, IncreaseBalanceEntity[]> {
  protected readonly family = "GetIncreaseBalance";
  protected readonly event = "getGetIncreaseBalance";
  /**
   * These parameters include the hand-off token, which the inherited JSON form would print, so the
   * text comes from a function made for them.
   */
  protected override paramsText(params: IncreaseBalanceParams): string {
    return increaseBalanceParamsText(params);
  }
  protected readonly field = "getIncreaseBalanceResponse";
}
export class InstallmentPaymentPlanBloc extends PaymentBloc<
  InstallmentPaymentPlanParams,
  InstallmentPaymentPlanEntity[]
> {
  protected readonly family = "InstallmentPaymentPlan";
  protected readonly event = "getInstallmentPaymentPlan";
  protected readonly field = "installmentPaymentPlanResponse";
}
export class InstallmentSettlementPaymentPlanBloc extends PaymentBloc<
  InstallmentPaymentPlanParams,
  InstallmentPaymentPlanEntity[]
> {
  protected readonly family = "InstallmentSettlementPaymentPlan";
  protected readonly event = "getInstallmentSettlementPaymentPlan";
  /**
   * The same field name as the plain instalment plan uses; in the text forms of a state only the
   * family tells the two apart.
   */
  protected readonly field = "installmentPaymentPlanResponse";
}
export class FeePaymentBloc extends PaymentBloc<FeePaymentDataRequest, FeePaymentEntity> {
  protected readonly family = "FeePayment";
  protected readonly event = "getPayment";
  protected readonly field = "feePaymentEntity";
  /**
   * Read by `run` when an answer fails, long after construction, so overriding the field's default
   * is enough.
   */
  protected override readonly logsFailures = true;
}
export class GiftCardPaymentBloc extends PaymentBloc<PhysicalGiftCardDataRequest, GiftCardPaymentEntity> {
  protected readonly family = "GiftCardPayment";
  protected readonly event = "getPayment";
  protected readonly field = "giftCardPaymentEntity";
  protected override readonly logsFailures = true;
}
export class ChargeAndPackagePaymentPlanBloc extends PaymentBloc<
  ChargeAndPackagePaymentPlanParams,
  ChargeAndPackagePaymentPlanEntity[]
> {
  protected readonly family = "ChargeAndPackagePaymentPlan";
  protected readonly event = "getChargeAndPackagePaymentPlan";
  protected readonly field = "chargeAndPackagePaymentPlanResponse";
  protected override readonly logsFailures = true;
}
/** No flow pays a promissory note here: its event only shows `loading`. */
export class PromissoryPaymentBloc extends PaymentBloc<unknown, never> {
  protected readonly family = "PromissoryPayment";
  protected readonly event = "getPayment";
  protected readonly field = "";
  constructor(_useCase?: PromissoryPaymentUseCase) {
    // The use case passed in is not handed on, which is what makes `run` end after `loading`.
    super(undefined);
  }
}

/** The sheets' registrations: the data side once, a new machine for every sheet that asks. */
export function registerSelectPaymentDependencies(container: Container): void {
  // This one registration stands for the whole set, so every sheet may call the function when it
  // opens. Registering this machine alone elsewhere would leave the others out.
  if (container.isRegistered(SelectPaymentListBloc)) return;
  registerSelectPaymentDataDependencies(container);
  // A factory and not a shared instance, because the top-up sheet closes its machine when it goes;
  // a shared one would reach the next sheet already closed. The use case is looked up when the
  // factory runs, not here.
  container.registerFactory(
    SelectPaymentListBloc,
    () => new SelectPaymentListBloc(container.get(GetDepositsListUseCase)),
  );
  container.registerFactory(
    GetIncreaseBalanceBloc,
    () => new GetIncreaseBalanceBloc(container.get(GetIncreaseBalanceUseCase)),
  );
  container.registerFactory(
    InstallmentPaymentPlanBloc,
    () => new InstallmentPaymentPlanBloc(container.get(GetInstallmentPaymentPlanUseCase)),
  );
  container.registerFactory(
    InstallmentSettlementPaymentPlanBloc,
    () => new InstallmentSettlementPaymentPlanBloc(container.get(GetInstallmentSettlementPaymentPlanUseCase)),
  );
  container.registerFactory(FeePaymentBloc, () => new FeePaymentBloc(container.get(FeePaymentUseCase)));
  container.registerFactory(
    GiftCardPaymentBloc,
    () => new GiftCardPaymentBloc(container.get(GiftCardPaymentUseCase)),
  );
  container.registerFactory(
    ChargeAndPackagePaymentPlanBloc,
    () => new ChargeAndPackagePaymentPlanBloc(container.get(GetChargeAndPackagePaymentPlanUseCase)),
  );
  // The use case is still looked up for each machine although the constructor ignores it, so its
  // registration is needed.
  container.registerFactory(
    PromissoryPaymentBloc,
    () => new PromissoryPaymentBloc(container.get(PromissoryPaymentUseCase)),
  );
}
