// The loan pages' machines: each event runs at once, `loading` then its result; equal states are dropped.
import type { Container } from "#core/state";
import { PaymentBloc, type PaymentState } from "#features/payment";
import { registerInstallmentDataDependencies } from "./data/installment-data";
import { GetInstallmentDetailsUseCase, GetInstallmentListUseCase } from "./data/installment-repository";
import type {
  InstallmentDetailsParams,
  InstallmentListDataEntity,
  InstallmentListParams,
  LoanDetailsEntity,
} from "./records";

export type InstallmentListState = PaymentState<readonly InstallmentListDataEntity[]>;
export type InstallmentDetailsState = PaymentState<readonly LoanDetailsEntity[]>;

export class InstallmentListBloc extends PaymentBloc<
  InstallmentListParams,
  readonly InstallmentListDataEntity[]
> {
  protected readonly family = "InstallmentList";
  protected readonly event = "getInstallmentList";
  protected readonly field = "installmentListResponse";
}

export class InstallmentDetailsBloc extends PaymentBloc<
  InstallmentDetailsParams,
  readonly LoanDetailsEntity[]
> {
  protected readonly family = "InstallmentDetails";
  protected readonly event = "getInstallmentDetails";
  protected readonly field = "installmentDetailsResponse";
  // Another person's loan is never written out, not even in a text form.
  override stateText(state: InstallmentDetailsState = this.state): string {
    return state.kind === "loadSuccess"
      ? `InstallmentDetailsState.loadSuccess(installmentDetailsResponse: ${state.value.length} loans)`
      : super.stateText(state);
  }
  protected override paramsText(params: InstallmentDetailsParams): string {
    return `InstallmentDetailsParams(installmentType: ${params.installmentType})`;
  }
}

/** Made the first time a page asks; every page gets a new machine. */
export function registerLoanPaymentDependencies(container: Container): void {
  if (container.isRegistered(InstallmentListBloc)) return;
  registerInstallmentDataDependencies(container);
  container.registerFactory(
    InstallmentListBloc,
    () => new InstallmentListBloc(container.get(GetInstallmentListUseCase)),
  );
  container.registerFactory(
    InstallmentDetailsBloc,
    () => new InstallmentDetailsBloc(container.get(GetInstallmentDetailsUseCase)),
  );
}
