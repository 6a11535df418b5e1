/*
 * Draws the step where an applicant picks the kind of marriage licence and uploads its pages. The
 * screen holds no state of its own: the radio pair, the list of pickers and the busy button are
 * read from the step's controller, and a tap goes back to it as a method call. Changing the kind
 * swaps the pickers, since they are drawn from `shownSlots`, while the uploads stay in the
 * controller's `documents`.
 */
import { useScreenController } from "#core/state";
import {
  type CompletionDependencies,
  type DocumentSlotDependencies,
  DocumentSlotPicker,
  useTaskScreen,
} from "#features/process";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout, PageFrame, SectionTitle } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "#records/task";
import wizard from "../facility-wizard/facility-wizard.module.css";
import { MarriageLoanProcedureMarriageLicenseController } from "./marriage-license-step";
import styles from "./marriage-loan.module.css";

/**
 * Shown twice, in the app bar and as the heading above the form.
 */
const TITLE = "بارگذاری صفحات عقدنامه";

/** "GetMarriageLicense". Back closes it at once, also while the completion is out. */
export function MarriageLoanProcedureMarriageLicenseScreen({
  task,
  formFields,
  dependencies,
}: {
  task: Task;
  formFields: readonly TaskDataFormField[];
  /**
   * Partial, and handed on to the controller as it is, so a caller may replace a single request or
   * picker and leave the others out.
   */
  dependencies?: Partial<CompletionDependencies & DocumentSlotDependencies>;
}) {
  const controller = useScreenController(
    MarriageLoanProcedureMarriageLicenseController,
    () => new MarriageLoanProcedureMarriageLicenseController(task, formFields, dependencies),
  );
  const { close } = useTaskScreen(controller);
  // `value` is compared with `isSinglePage` to mark the chosen radio, so exactly one of the two is
  // checked at a time.
  const choices = [
    { value: true, text: "تک برگ", choose: () => controller.setLicenseIsSinglePage() },
    { value: false, text: "دفترچه", choose: () => controller.setLicenseIsMultiPage() },
  ];
  // Each picker is keyed by its slot number. The two kinds use different numbers, 1 and 2 against
  // 3 to 5, so React mounts new pickers on a change of kind and does not reuse one for another
  // page.
  return (
    <CustomSafeArea>
      <PageFrame
        data-screen="MarriageLoanProcedureMarriageLicenseScreen"
        header={<CustomAppBar title={TITLE} customBackFunction={close} />}
        action={
          <ContinueButtonWidget
            title="ثبت"
            isLoading={controller.busy}
            onPressed={() => void controller.validateMarriageLicense()}
          />
        }
      >
        <SectionTitle small>{TITLE}</SectionTitle>
        <p className={wizard.intro}>کاربر گرامی، لطفا تصویر اصل اسناد ازدواج را بارگذاری کنید.</p>
        <p className={layout.cardTitleSmall} id="marriage-license-type">
          نوع عقدنامه:
        </p>
        <div className={styles.choices} role="radiogroup" aria-labelledby="marriage-license-type">
          {choices.map(({ value, text, choose }) => (
            <label
              key={text}
              className={styles.choice}
              data-chosen={controller.isSinglePage === value || undefined}
            >
              <input
                type="radio"
                name="marriage-license-type"
                checked={controller.isSinglePage === value}
                onChange={choose}
              />
              <span>{text}</span>
            </label>
          ))}
        </div>
        {controller.shownSlots.map(({ slot, title }) => (
          <DocumentSlotPicker key={slot} slots={controller.documents} index={slot} title={title} />
        ))}
      </PageFrame>
    </CustomSafeArea>
  );
}
