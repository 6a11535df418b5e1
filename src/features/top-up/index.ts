export {
  ChargeAndPackageTagType,
  ChargeAndPackageType,
  OperatorType,
  OperatorTypeString,
} from "./charge-and-package-types";
