export { InstallmentDetailMainPage } from "./entry";
export { InstallmentBuilderBloc } from "./installment-builder-bloc";
export { registerInstallmentBuilderDependencies, startInstallmentDetail } from "./run";
