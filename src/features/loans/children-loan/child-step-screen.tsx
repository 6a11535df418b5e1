import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { closeRoute, DocumentSlotPicker, type Task, type TaskDataFormField } from "#features/process";
import { ContinueButtonWidget } from "#kit/buttons";
import { DialogUtil } from "#kit/dialogs";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { pickJalaliDate } from "#kit/pickers";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import wizard from "../facility-wizard/facility-wizard.module.css";
import {
  CHILD_SLOTS,
  ChildrenLoanProcedureChildController,
  type ChildStepDependencies,
  ChildStepText,
} from "./child-step-controller";

export interface ChildrenLoanProcedureChildScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<ChildStepDependencies>;
}

/** "GetChildInfo": the check page, then the document page, which only a passed check opens. */
export function ChildrenLoanProcedureChildScreen({
  task,
  formFields,
  dependencies,
}: ChildrenLoanProcedureChildScreenProps) {
  const route = useRoute();
  const controller = useScreenController(
    ChildrenLoanProcedureChildController,
    () =>
      new ChildrenLoanProcedureChildController(task, formFields, {
        pickDate: (initialDate) =>
          pickJalaliDate({ title: ChildStepText.dateSheetTitle, initialDate }, navigator),
        notice: (message) => DialogUtil.showPositiveDialogMessage(navigator, message, () => navigator.pop()),
        ...dependencies,
      }),
  );
  controller.route = route;
  useWillPop(() => {
    controller.onBackPress(false, () => closeRoute(route));
    return false;
  });
  return (
    <CustomSafeArea>
      <div className={wizard.screen} dir="rtl" data-screen="ChildrenLoanProcedureChildScreen">
        <CustomAppBar title={ChildStepText.title} customBackFunction={() => navigator.remove(route)} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <ChildCheckPage controller={controller} />
          <ChildDocumentPage controller={controller} />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

function ChildCheckPage({ controller }: { controller: ChildrenLoanProcedureChildController }) {
  return (
    <div className={layout.scrollPage} data-page="ChildrenLoanProcedureChildCheckPage">
      <h2 className={wizard.heading}>اطلاعات هویتی فرزند</h2>
      <FormTextField
        controller={controller.nationalCode}
        label="کد ملی فرزند"
        hint="کد ملی فرزند را وارد کنید"
        digitsOnly
        maxLength={10}
        clearable
        enterKeyHint="done"
        isValid={controller.isNationalCodeValid}
        errorText={ChildStepText.nationalCodeError}
        onChanged={() => controller.update()}
      />
      <FormTextField
        controller={controller.birthDate}
        label="تاریخ تولد فرزند"
        hint="تاریخ تولد فرزند خود را انتخاب کنید"
        readOnly
        onTap={() => void controller.showSelectDateDialog()}
        suffix={<AppIcon icon={SvgIcons.calendar} size={20} />}
        isValid={controller.isBirthDateValid}
        errorText={ChildStepText.birthDateError}
      />
      <span className={layout.grow} />
      <ContinueButtonWidget
        title="مرحله بعد"
        isLoading={controller.busy}
        onPressed={() => void controller.validateChildCheck()}
      />
    </div>
  );
}

function ChildDocumentPage({ controller }: { controller: ChildrenLoanProcedureChildController }) {
  return (
    <div className={layout.scrollPage} data-page="ChildrenLoanProcedureChildDocumentPage">
      <h2 className={wizard.heading}>بارگذاری مدارک هویتی فرزند</h2>
      <p className={wizard.intro}>
        کاربر گرامی، لطفا تصویر تمامی صفحات شناسنامه فرزند خود را بارگذاری نمایید. توجه کنید تصاویر می‌بایست از
        اصل مدارک فرزند باشد
      </p>
      {CHILD_SLOTS.map(({ slot, title }) => (
        <DocumentSlotPicker key={slot} slots={controller.documents} index={slot} title={title} />
      ))}
      <span className={layout.grow} />
      <ContinueButtonWidget
        title="ثبت"
        isLoading={controller.busy}
        onPressed={() => void controller.validateChildBirthCertificate()}
      />
    </div>
  );
}
