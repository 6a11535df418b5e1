// The top-up's machines: every event runs at once, emits loading, then its own result when it comes.
import { failureDiagnostic } from "#core/network/modern/failure-diagnostic";
import { Logger } from "#core/services/logger";
import { Bloc, type Container, type Emit } from "#core/state";
import { registerBillLayer } from "../bill-layer";
import {
  EditSimUseCase,
  GetChargeAndPackageListUseCase,
  GetSimListUseCase,
  NoParams,
  registerTopUpDataDependencies,
  type TopUpResult,
  type TopUpState,
} from "../data";
import {
  type ChargeAndPackageListDataEntity,
  type ChargeAndPackageListParams,
  type EditSimCardParams,
  editSimCardParamsText,
  type SimListEntity,
  simListEntityText,
} from "../records";

/**
 * Compares one level deep and by identity: two lists match only when they hold the same objects at
 * the same positions. [a, b] against [b, a] differs, and so do two lists of freshly built objects
 * with equal fields. Anything that is not a pair of arrays falls back to ===.
 */
const sameItems = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((item, index) => item === b[index])
    : a === b;

/**
 * Value equality of two states: the same member and, for a success, the same list items in order
 * (a product answer by identity), for a failure equal failures.
 */
export function topUpStateEquals<T>(a: TopUpState<T>, b: TopUpState<T>): boolean {
  // Must come first: once the kinds agree, b is known to be the same member as a, which is what
  // makes the two casts below sound.
  if (a.kind !== b.kind) return false;
  if (a.kind === "loadSuccess") return sameItems(a.value, (b as typeof a).value);
  if (a.kind === "loadFailure") return a.error.equals((b as typeof a).error);
  // Only initial and loading reach this point. They carry no payload, so an equal kind is full
  // equality.
  return true;
}

interface UseCase<P, T> {
  call(params: P): Promise<TopUpResult<T>>;
}

/**
 * Runs the flow shared by the three blocs. A subclass gives the names used in the text forms and
 * may hook into two moments of onEvent, while the use case passed to the constructor does the
 * work.
 */
abstract class TopUpBloc<P, T> extends Bloc<P, TopUpState<T>> {
  protected abstract readonly family: string;
  protected abstract readonly event: string;
  protected abstract readonly field: string;
  /** Whether a failure's diagnostic goes to the log. */
  protected readonly logsFailures: boolean = true;

  constructor(private readonly useCase: UseCase<P, T>) {
    // Events may overlap, and each emits when its own answer comes. The state left standing is
    // therefore that of the last answer to arrive, which need not be the last event sent. Callers
    // that want one request at a time have to hold back the second event themselves.
    super({ kind: "initial" }, { concurrent: true });
  }

  protected async onEvent(params: P, emit: Emit<TopUpState<T>>): Promise<void> {
    // A fresh object each time: a second event in flight announces its own loading too.
    emit({ kind: "loading" });
    // There is no catch around this call, so a failure becomes a loadFailure state only when the
    // use case returns it as a left result.
    const result = await this.useCase.call(params);
    // Runs for both outcomes, before the result is looked at.
    this.onAnswer();
    if (result.isLeft) {
      if (this.logsFailures) Logger.warnLog(failureDiagnostic(result.value).join("\n"));
      emit({ kind: "loadFailure", error: result.value });
      return;
    }
    // Runs before the state goes out, so whatever a subclass does here is done before a listener
    // reacts to the success.
    this.beforeSuccess();
    emit({ kind: "loadSuccess", value: result.value.data });
  }

  protected onAnswer(): void {}
  protected beforeSuccess(): void {}

  protected abstract paramsText(params: P): string;
  protected valueText(value: T): string {
    return String(value);
  }

  /**
   * For GetSimListBloc this gives "GetSimListEvent.getSimList(params: NoParams())".
   */
  eventText(params: P): string {
    return `${this.family}Event.${this.event}(params: ${this.paramsText(params)})`;
  }

  /**
   * Describes the current state unless another is passed in. The states without a payload share
   * the default branch, for example "GetSimListState.loading()".
   */
  stateText(state: TopUpState<T> = this.state): string {
    switch (state.kind) {
      case "loadSuccess":
        return `${this.family}State.loadSuccess(${this.field}: ${this.valueText(state.value)})`;
      case "loadFailure":
        return `${this.family}State.loadFailure(error: ${String(state.error)})`;
      default:
        return `${this.family}State.${state.kind}()`;
    }
  }
}

const simListText = (list: readonly SimListEntity[]) => `[${list.map(simListEntityText).join(", ")}]`;

export class GetSimListBloc extends TopUpBloc<NoParams, readonly SimListEntity[]> {
  protected readonly family = "GetSimList";
  protected readonly event = "getSimList";
  protected readonly field = "getSimListResponse";
  protected paramsText() {
    return "NoParams()";
  }
  protected override valueText(value: readonly SimListEntity[]) {
    return simListText(value);
  }
}

export class EditSimBloc extends TopUpBloc<EditSimCardParams, readonly SimListEntity[]> {
  protected readonly family = "EditSim";
  protected readonly event = "getEditSim";
  protected readonly field = "editSimResponse";
  /**
   * A failed edit is still emitted as loadFailure; only the log line is left out. Field
   * initialisers like this one run after the base constructor, so the base may read them in
   * onEvent but not while constructing.
   */
  protected override readonly logsFailures = false;
  protected paramsText(params: EditSimCardParams) {
    return editSimCardParamsText(params);
  }
  protected override valueText(value: readonly SimListEntity[]) {
    return simListText(value);
  }
}

export class ChargeAndPackageListBloc extends TopUpBloc<
  ChargeAndPackageListParams,
  ChargeAndPackageListDataEntity
> {
  protected readonly family = "ChargeAndPackageList";
  protected readonly event = "getChargeAndPackageList";
  protected readonly field = "chargeAndPackageListResponse";
  // The number stays out of text forms and the log.
  protected paramsText(params: ChargeAndPackageListParams) {
    return `ChargeAndPackageListParams(serviceType: ${params.serviceType})`;
  }
  /**
   * A fixed word stands in for the answer, so the products are not spelled out in the state's
   * text.
   */
  protected override valueText() {
    return "ChargeAndPackageListDataEntity";
  }
  protected override onAnswer() {
    Logger.infoLog("ChargeAndPackageListBloc: product answer arrived");
  }
  protected override beforeSuccess() {
    Logger.infoLog("ChargeAndPackageListBloc: products loaded");
  }
}

/** Made the first time a top-up screen opens; every screen or sheet gets a machine of its own. */
export function registerTopUpDependencies(container: Container): void {
  // This one registration stands for the whole group: if it is present, the data dependencies, the
  // bill layer and the other two factories are taken as registered too. Repeated calls therefore
  // do nothing.
  if (container.isRegistered(GetSimListBloc)) return;
  registerTopUpDataDependencies(container);
  registerBillLayer(container);
  // The use case is looked up when a bloc is asked for, not here.
  container.registerFactory(GetSimListBloc, () => new GetSimListBloc(container.get(GetSimListUseCase)));
  container.registerFactory(EditSimBloc, () => new EditSimBloc(container.get(EditSimUseCase)));
  container.registerFactory(
    ChargeAndPackageListBloc,
    () => new ChargeAndPackageListBloc(container.get(GetChargeAndPackageListUseCase)),
  );
}

export { NoParams, type TopUpState };
