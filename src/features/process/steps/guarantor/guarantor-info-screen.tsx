/*
 * Draws the form for naming a guarantor and leaves the decisions to the step controller. The
 * fields write into the controller's text controllers, and the button hands over to
 * validateGuaranteeCheck, which sets the three valid flags the fields read back as their error
 * state. With all three true, the guarantee dialog opens, and the bank check starts from its
 * register action, not from this button.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { PageFrame, SectionTitle } from "#kit/layout";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../../records";
import {
  type GuarantorInfoRow,
  type GuarantorInfoScreenDependencies,
  GuarantorInfoStepController,
  GuarantorInfoText,
} from "./guarantor-info-step";

export interface GuarantorInfoScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  row: GuarantorInfoRow;
  /**
   * Must bring showGuaranteeDialog; whatever else is left out falls back to the defaults merged in
   * the controller's constructor.
   */
  dependencies: GuarantorInfoScreenDependencies;
}

/** "اطلاعات هویتی ضامن": mobile, birth date from the sheet and national code of the guarantor. */
export function GuarantorInfoScreen({ task, formFields, row, dependencies }: GuarantorInfoScreenProps) {
  // The controller holds the typed text, the error flags and the busy state, so a fresh instance
  // would start with an empty form.
  const controller = useScreenController(
    GuarantorInfoStepController,
    () => new GuarantorInfoStepController(task, formFields, row, dependencies),
  );
  // Set while rendering because useRoute is a hook and has to run in the component body, out of
  // the controller's reach.
  controller.route = useRoute();
  return (
    <PageFrame
      data-screen={row.screen}
      header={<CustomAppBar title={controller.title} />}
      action={
        <ContinueButtonWidget
          title="ثبت"
          isLoading={controller.busy}
          onPressed={() => controller.validateGuaranteeCheck()}
        />
      }
    >
      <SectionTitle small>اطلاعات هویتی ضامن</SectionTitle>
      <FormTextField
        controller={controller.mobile}
        label="شماره همراه ضامن"
        hint="شماره همراه ضامن"
        digitsOnly
        maxLength={11}
        clearable
        enterKeyHint="next"
        isValid={controller.mobileValid}
        errorText={GuarantorInfoText.mobileError}
        onChanged={() => controller.update()}
      />
      <FormTextField
        controller={controller.birthDate}
        label="تاریخ تولد ضامن"
        hint="تاریخ تولد ضامن را انتخاب کنید"
        readOnly
        isValid={controller.birthDateValid}
        errorText={GuarantorInfoText.birthDateError}
        onTap={() => void controller.showSelectDateDialog()}
        suffix={<AppIcon icon={SvgIcons.calendar} size={20} color="var(--kit-icon)" />}
      />
      <FormTextField
        controller={controller.nationalCode}
        label="کد ملی ضامن"
        hint="کد ملی ضامن را وارد کنید"
        digitsOnly
        maxLength={10}
        clearable
        enterKeyHint="done"
        isValid={controller.nationalCodeValid}
        errorText={row.nationalCodeError}
        onChanged={() => controller.update()}
      />
    </PageFrame>
  );
}
