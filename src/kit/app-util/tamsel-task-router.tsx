import type { ComponentType } from "react";
import { navigator } from "#core/navigation";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";

/** An open task of the Tamsel process; the router reads only its key. */
export interface TaskList {
  readonly key?: string | null;
}

export interface TamselTaskScreenProps {
  trackingNumber: string;
}

// The Tamsel loan's task screens are built with the loan itself; until then each key opens a
// placeholder that names its screen and task, so the router is complete.
function placeholder(name: string, taskKey: string): ComponentType<TamselTaskScreenProps> {
  const Screen = ({ trackingNumber }: TamselTaskScreenProps) => (
    <div data-task-key={taskKey}>
      <PlaceholderScreen
        name={name}
        title="مرحله درخواست تسهیلات تمسل"
        detail={`این مرحله به‌زودی ساخته می‌شود. کد پیگیری: ${trackingNumber}`}
      />
    </div>
  );
  Screen.displayName = name;
  return Screen;
}

const TASK_SCREENS: ReadonlyMap<string, ComponentType<TamselTaskScreenProps>> = new Map(
  (
    [
      ["CustomerActiveAccountInquiry", "TamselLoanAccessScreen"],
      ["CustomerLoanAccountNumber", "TamselLoanSelectDepositScreen"],
      ["CustomerLoanInquiry", "TamselLoanInquiryScreen"],
      ["LoanBranchInfo", "TamselLoanBranchInfoScreen"],
      ["LoanRequestedInfo", "TamselLoanSelectPlanScreen"],
      ["CustomerScore", "TamselLoanGetCustomerScoreScreen"],
      ["LoanRequestedAmount", "TamselLoanAmountScreen"],
      ["CustomerCertificateDocument", "TamselLoanCustomerDocumentScreen"],
      ["CustomerAddressInfo", "TamselLoanCustomerAddressScreen"],
      ["CustomerJobType", "TamselLoanEmploymentTypeScreen"],
      ["PromissoryAssurance", "TamselLoanPromissoryScreen"],
      ["signContract", "TamselLoanContractScreen"],
    ] as const
  ).map(([key, name]) => [key, placeholder(name, key)]),
);

/** The task keys the router knows, matched exactly and case-sensitively. */
export const TAMSEL_TASK_KEYS: readonly string[] = [...TASK_SCREENS.keys()];

export type TamselTaskScreens = Readonly<Partial<Record<string, ComponentType<TamselTaskScreenProps>>>>;

// The kit knows no feature: the loan hands in the screens it has built; the others stay placeholders.
let handedIn: TamselTaskScreens = {};

/** Connected once by the shell; keys outside the router's table are ignored. */
export function setTamselTaskScreens(screens: TamselTaskScreens): void {
  handedIn = screens;
}

function screenOf(key: string): ComponentType<TamselTaskScreenProps> | undefined {
  const placeholderScreen = TASK_SCREENS.get(key);
  if (!placeholderScreen) return undefined;
  return handedIn[key] ?? placeholderScreen;
}

/**
 * Replaces the current screen with the screen of the first open task, handing
 * it the tracking number; with no task left it closes the current screen. An
 * unknown key, or a task whose screen is the kind already on top, leaves the
 * screen as it is. Later tasks wait for the next answer.
 */
export function handleTamselTask(taskList: readonly TaskList[], trackingNumber: string): void {
  if (taskList.length === 0) {
    navigator.pop();
    return;
  }
  const key = taskList[0].key;
  const Screen = typeof key === "string" ? screenOf(key) : undefined;
  if (!Screen || navigator.top?.element.type === Screen) return;
  void navigator.pushReplacement(<Screen trackingNumber={trackingNumber} />);
}
