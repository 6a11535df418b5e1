/*
 * Builds lazily loaded wrappers for the loan's entry screen and its task screens. Each wrapper
 * hands lazyScreen a loader that imports "./screens" and picks one export by name, so nothing of
 * that module is needed until a loader runs. The task screens are gathered in a record keyed by
 * task key, while the names passed along are the export names; the two differ, as with
 * CustomerJobType and TamselLoanEmploymentTypeScreen.
 */
import type { ComponentType } from "react";
import { lazyScreen } from "#kit/lazy-screen";
import type { TamselTaskScreenProps, TamselTaskScreens } from "./task-router";

/**
 * A type-only query, erased when built, so it adds no static import that would defeat the lazy
 * loading. It limits names to real exports of the module.
 */
type Screens = typeof import("./screens");

/**
 * Repeated calls are cheap, since a module is evaluated once and later imports resolve to the same
 * instance.
 */
const load = () => import("./screens");

// Each keeps its screen's name, which the router compares with the screen on top.
const screen = <K extends keyof Screens, P extends object>(name: K) =>
  lazyScreen<P>(() => load().then((module) => module[name] as ComponentType<P>), { name });

/** The loan's entry, loaded when first opened. */
export const TamselLoanScreen = screen<"TamselLoanScreen", object>("TamselLoanScreen");

/** The task screens this feature has built, by task key, for the task router. */
export const tamselTaskScreens: TamselTaskScreens = {
  CustomerActiveAccountInquiry: screen<"TamselLoanAccessScreen", TamselTaskScreenProps>(
    "TamselLoanAccessScreen",
  ),
  CustomerLoanAccountNumber: screen<"TamselLoanSelectDepositScreen", TamselTaskScreenProps>(
    "TamselLoanSelectDepositScreen",
  ),
  CustomerLoanInquiry: screen<"TamselLoanInquiryScreen", TamselTaskScreenProps>("TamselLoanInquiryScreen"),
  LoanBranchInfo: screen<"TamselLoanBranchInfoScreen", TamselTaskScreenProps>("TamselLoanBranchInfoScreen"),
  CustomerCertificateDocument: screen<"TamselLoanCustomerDocumentScreen", TamselTaskScreenProps>(
    "TamselLoanCustomerDocumentScreen",
  ),
  CustomerAddressInfo: screen<"TamselLoanCustomerAddressScreen", TamselTaskScreenProps>(
    "TamselLoanCustomerAddressScreen",
  ),
  CustomerJobType: screen<"TamselLoanEmploymentTypeScreen", TamselTaskScreenProps>(
    "TamselLoanEmploymentTypeScreen",
  ),
  signContract: screen<"TamselLoanContractScreen", TamselTaskScreenProps>("TamselLoanContractScreen"),
  LoanRequestedInfo: screen<"TamselLoanSelectPlanScreen", TamselTaskScreenProps>(
    "TamselLoanSelectPlanScreen",
  ),
  CustomerScore: screen<"TamselLoanGetCustomerScoreScreen", TamselTaskScreenProps>(
    "TamselLoanGetCustomerScoreScreen",
  ),
  LoanRequestedAmount: screen<"TamselLoanAmountScreen", TamselTaskScreenProps>("TamselLoanAmountScreen"),
  PromissoryAssurance: screen<"TamselLoanPromissoryScreen", TamselTaskScreenProps>(
    "TamselLoanPromissoryScreen",
  ),
};
