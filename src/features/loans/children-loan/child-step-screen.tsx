import { PersonStepScreen, type PersonStepScreenProps } from "#features/process/index-steps";
import { CHILD_STEP_ROW } from "./child-step-controller";

/** "GetChildInfo": the child's row of the person step. */
export function ChildrenLoanProcedureChildScreen(props: PersonStepScreenProps) {
  return <PersonStepScreen row={CHILD_STEP_ROW} {...props} />;
}
