export { InstallmentDetailMainPage, registerInstallmentBuilderDependencies } from "./entry";
export { InstallmentBuilderBloc } from "./installment-builder-bloc";
