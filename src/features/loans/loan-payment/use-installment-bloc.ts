import { serviceLocator } from "#core/config";
import { type ServiceKey, useBloc } from "#core/state";
import {
  type InstallmentDetailsBloc,
  type InstallmentListBloc,
  registerLoanPaymentDependencies,
} from "./installment-blocs";

/** A new machine for the page that asks, closed with it. */
export function useInstallmentBloc<B extends InstallmentListBloc | InstallmentDetailsBloc>(
  kind: ServiceKey<B>,
) {
  return useBloc(() => {
    registerLoanPaymentDependencies(serviceLocator);
    return serviceLocator.get(kind);
  });
}
