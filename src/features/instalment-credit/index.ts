export {
  InstallmentBuilderBloc,
  registerInstallmentBuilderDependencies,
} from "./installment-builder-bloc";
