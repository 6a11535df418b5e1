import type { OtherItemData } from "#core/services/shared";
import { BPMSRulePage } from "#features/process";

/** What a lending step holds for a rules page: whether they are accepted, and the busy flag. */
export interface RulesStep {
  readonly isChecked: boolean;
  readonly isLoading: boolean;
  setChecked(checked: boolean): void;
}

/** A lending step's rules to read and accept; "مرحله بعد" runs `onNext`. */
export function LoanRulesPage({
  step,
  rules,
  texts,
  onNext,
}: {
  step: RulesStep;
  rules: OtherItemData | undefined;
  texts: { readonly heading: string; readonly accept: string };
  onNext: () => void;
}) {
  return (
    <BPMSRulePage
      onNext={onNext}
      onAccept={(accepted) => step.setChecked(accepted)}
      title={texts.heading}
      acceptText={texts.accept}
      rules={rules}
      accepted={step.isChecked}
      busy={step.isLoading}
    />
  );
}
