import { PersonStepScreen, type PersonStepScreenProps } from "#features/process/index-steps";
import { SPOUSE_STEP_ROW } from "./spouse-step";

/** "GetSpouseInfo": the spouse's row of the person step. */
export function MarriageLoanProcedureSpouseScreen(props: PersonStepScreenProps) {
  return <PersonStepScreen row={SPOUSE_STEP_ROW} {...props} />;
}
