export {
  InstallmentDetailMainPage,
  registerInstallmentBuilderDependencies,
  startInstallmentDetail,
} from "./entry";
export { InstallmentBuilderBloc } from "./installment-builder-bloc";
