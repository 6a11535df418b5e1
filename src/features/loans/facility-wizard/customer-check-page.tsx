import { DropdownField, FormTextField, TextController } from "#kit/fields";
import { layout, SectionTitle, StepPage } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import type { EnumValue } from "#records/task";
import { formatMoney } from "#util/app-util/money";
import type { FacilityWizard } from "./facility-start";
import styles from "./facility-wizard.module.css";

/** The credit card's second drop-down: the repayment period. */
export interface PeriodChoice {
  options: readonly EnumValue[];
  chosen: EnumValue | undefined;
  onChosen: (option: EnumValue) => void;
  isValid: boolean;
}

export interface CustomerCheckPageProps {
  controller: FacilityWizard;
  onContinue: () => void;
  /** The amount's error line (the credit card only). */
  amountValid?: boolean;
  amountError?: string;
  period?: PeriodChoice;
  periodError?: string;
  name: string;
}

const branchField = new TextController();

/** An amount option's label as money in rials; a label that is not a number stands as it is. */
export function amountLabel(option: EnumValue): string {
  const money = formatMoney(option.label);
  return money === "" ? option.label : l10n.amount_format(money);
}

/** "اطلاعات شما" and the branch, at the head of every check page. */
export function CustomerInfoCard({ controller }: { controller: FacilityWizard }) {
  const facility = controller.facility;
  branchField.text = facility.branchText;
  return (
    <>
      <section className={layout.fieldFrame}>
        <SectionTitle small>اطلاعات شما</SectionTitle>
        <KeyValueWidget title="نام و نام‌خانوادگی" value={facility.customerName} />
        <hr className={styles.divider} />
        <KeyValueWidget title="کد ملی" value={facility.nationalCode} />
      </section>
      <FormTextField controller={branchField} label="شعبه عامل" readOnly disabled />
    </>
  );
}

/** "اطلاعات شما", the branch, the amount (and period) offered by the start form, then "ادامه". */
export function CustomerCheckPage({
  controller,
  onContinue,
  amountValid = true,
  amountError,
  period,
  periodError,
  name,
}: CustomerCheckPageProps) {
  const facility = controller.facility;
  const flow = facility.flow;
  return (
    <StepPage continueTitle="ادامه" busy={controller.busy} onContinue={onContinue} data-page={name}>
      <CustomerInfoCard controller={controller} />
      <DropdownField
        label={flow.amountHeading}
        hint={flow.amountHint}
        items={facility.amountOptions}
        itemLabel={amountLabel}
        selected={facility.chosenAmount}
        onChanged={(option) => facility.setSelectedAmount(option)}
        isValid={amountValid}
        errorText={amountError}
      />
      {period && (
        <DropdownField
          label="دوره بازپرداخت"
          hint="دوره بازپرداخت را انتخاب کنید"
          items={period.options}
          itemLabel={(option) => option.label}
          selected={period.chosen}
          onChanged={period.onChosen}
          isValid={period.isValid}
          errorText={periodError}
        />
      )}
    </StepPage>
  );
}
