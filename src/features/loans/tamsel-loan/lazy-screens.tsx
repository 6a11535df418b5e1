import { type ComponentType, lazy, Suspense } from "react";
import { setTamselTaskScreens, type TamselTaskScreenProps, type TamselTaskScreens } from "./task-router";

type Screens = typeof import("./screens");

const load = () => import("./screens");

// Each keeps its screen's name, which the router compares with the screen on top.
function lazyScreen<K extends keyof Screens, P extends object>(name: K): ComponentType<P> {
  const Screen = lazy(() => load().then((module) => ({ default: module[name] as ComponentType<P> })));
  const Loaded = (props: P) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
  Loaded.displayName = name;
  return Loaded;
}

/** The loan's entry, loaded when first opened. */
export const TamselLoanScreen = lazyScreen<"TamselLoanScreen", object>("TamselLoanScreen");

/** The task screens this feature has built, by task key, for the task router. */
export const tamselTaskScreens: TamselTaskScreens = {
  CustomerActiveAccountInquiry: lazyScreen<"TamselLoanAccessScreen", TamselTaskScreenProps>(
    "TamselLoanAccessScreen",
  ),
  CustomerLoanAccountNumber: lazyScreen<"TamselLoanSelectDepositScreen", TamselTaskScreenProps>(
    "TamselLoanSelectDepositScreen",
  ),
  CustomerLoanInquiry: lazyScreen<"TamselLoanInquiryScreen", TamselTaskScreenProps>(
    "TamselLoanInquiryScreen",
  ),
  LoanBranchInfo: lazyScreen<"TamselLoanBranchInfoScreen", TamselTaskScreenProps>(
    "TamselLoanBranchInfoScreen",
  ),
  CustomerCertificateDocument: lazyScreen<"TamselLoanCustomerDocumentScreen", TamselTaskScreenProps>(
    "TamselLoanCustomerDocumentScreen",
  ),
  CustomerAddressInfo: lazyScreen<"TamselLoanCustomerAddressScreen", TamselTaskScreenProps>(
    "TamselLoanCustomerAddressScreen",
  ),
  CustomerJobType: lazyScreen<"TamselLoanEmploymentTypeScreen", TamselTaskScreenProps>(
    "TamselLoanEmploymentTypeScreen",
  ),
  signContract: lazyScreen<"TamselLoanContractScreen", TamselTaskScreenProps>("TamselLoanContractScreen"),
  LoanRequestedInfo: lazyScreen<"TamselLoanSelectPlanScreen", TamselTaskScreenProps>(
    "TamselLoanSelectPlanScreen",
  ),
  CustomerScore: lazyScreen<"TamselLoanGetCustomerScoreScreen", TamselTaskScreenProps>(
    "TamselLoanGetCustomerScoreScreen",
  ),
  LoanRequestedAmount: lazyScreen<"TamselLoanAmountScreen", TamselTaskScreenProps>("TamselLoanAmountScreen"),
  PromissoryAssurance: lazyScreen<"TamselLoanPromissoryScreen", TamselTaskScreenProps>(
    "TamselLoanPromissoryScreen",
  ),
};

setTamselTaskScreens(tamselTaskScreens);
