/*
 * Renders one person step as two pages, identity check and then documents, in a PageView driven by
 * the controller's pageController. The row supplies the texts, slots and optional receipt, while
 * the controller holds the typed values, error flags and busy flag that both pages read.
 * Validation lives in the controller too: validateCheck turns the page only after a successful
 * answer, and validateDocuments completes the task with the code and birth date entered on the
 * first page. The pages keep no state of their own.
 */
import { navigator } from "#core/navigation";
import { useScreenController } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { FormTextField, LabelledSwitch } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, SectionTitle, StepPage } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { pickJalaliDate } from "#kit/pickers";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../../records";
import { closeRoute } from "../../task-completion";
import screens from "../../widgets/process-screens.module.css";
import { DocumentSlotPicker } from "../document-slot-picker";
import { useGuardedBack, useTaskScreen } from "../task-screen";
import styles from "./person-step.module.css";
import {
  PersonStepController,
  type PersonStepDependencies,
  type PersonStepRow,
} from "./person-step-controller";

export interface PersonStepScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  /**
   * Spread last both here and in the controller, so an entry given here replaces the default, even
   * when its value is undefined.
   */
  dependencies?: Partial<PersonStepDependencies>;
}

/** The check page, then the document page, which only a passed check opens. */
export function PersonStepScreen({
  row,
  task,
  formFields,
  dependencies,
}: PersonStepScreenProps & { row: PersonStepRow }) {
  const controller = useScreenController(
    PersonStepController,
    () =>
      new PersonStepController(row, task, formFields, {
        // Resolves to undefined when no date is confirmed, and the controller then leaves the
        // birth date as it was.
        pickDate: (initialDate) =>
          pickJalaliDate({ title: row.texts.dateSheetTitle, initialDate }, navigator),
        // Reached only for a "badRequest" failure of the identity check; its other failures go to
        // the snack bar.
        notice: (message) => DialogUtil.showPositiveDialogMessage(navigator, message, () => navigator.pop()),
        ...dependencies,
      }),
  );
  const { route, close } = useTaskScreen(controller);
  // didPop is passed as false, so the busy flag and the page decide: a running request blocks
  // going back, page 0 closes the route, and the document page returns to the check page.
  useGuardedBack(close, () => controller.onBackPress(false, () => closeRoute(route)));
  return (
    <CustomSafeArea>
      <div className={screens.stepScreen} dir="rtl" data-screen={row.name}>
        <CustomAppBar title={row.texts.title} customBackFunction={close} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <PersonCheckPage controller={controller} />
          <PersonDocumentPage controller={controller} />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Both error flags are set together when Continue is pressed, so two wrong fields show two errors.
 * Typing only redraws; a flag keeps its value until the next press. The birth date is read-only
 * and gets its text from the date sheet, because birthDateMillis later parses that text as a
 * Jalali date.
 */
function PersonCheckPage({ controller }: { controller: PersonStepController }) {
  const texts = controller.row.texts;
  // A trailing "Screen" in the row's name is swapped: "ChildScreen" gives "ChildCheckPage". A name
  // without that ending stays whole, and both pages would then carry the same data-page.
  return (
    <StepPage
      data-page={controller.row.name.replace(/Screen$/, "CheckPage")}
      continueTitle="مرحله بعد"
      busy={controller.busy}
      onContinue={() => void controller.validateCheck()}
    >
      <SectionTitle small>{texts.checkHeading}</SectionTitle>
      <FormTextField
        controller={controller.nationalCode}
        label={texts.nationalCodeLabel}
        hint={texts.nationalCodeHint}
        digitsOnly
        maxLength={10}
        clearable
        enterKeyHint="done"
        isValid={controller.isNationalCodeValid}
        errorText={texts.nationalCodeError}
        onChanged={() => controller.update()}
      />
      <FormTextField
        controller={controller.birthDate}
        label={texts.birthDateLabel}
        hint={texts.birthDateHint}
        readOnly
        onTap={() => void controller.showSelectDateDialog()}
        suffix={<AppIcon icon={SvgIcons.calendar} size={20} />}
        isValid={controller.isBirthDateValid}
        errorText={texts.birthDateError}
      />
    </StepPage>
  );
}

/**
 * The switch exchanges the card's slots for the tracking-code field. With two row slots and two
 * card slots, four pickers show while it is off, and two pickers plus the field while it is on.
 * Slot numbers must differ across both lists, since each is the React key and also the index into
 * the shared documents.
 */
function PersonDocumentPage({ controller }: { controller: PersonStepController }) {
  const { texts, receipt } = controller.row;
  return (
    <StepPage
      data-page={controller.row.name.replace(/Screen$/, "DocumentPage")}
      continueTitle="ثبت"
      busy={controller.busy}
      onContinue={() => void controller.validateDocuments()}
    >
      <SectionTitle small>{texts.documentsHeading}</SectionTitle>
      <p className={styles.intro}>{texts.documentsNote}</p>
      {receipt && (
        <>
          <LabelledSwitch
            className={styles.switchRow}
            label={receipt.switchTitle}
            checked={controller.noSmartCard}
            onChange={(value) => controller.setNoSmartCard(value)}
          />
          {controller.noSmartCard && (
            <FormTextField
              controller={controller.trackingCode}
              label={receipt.label}
              hint={receipt.hint}
              digitsOnly
              clearable
              enterKeyHint="done"
              isValid={controller.isTrackingCodeValid}
              errorText={receipt.error}
              onChanged={() => controller.update()}
            />
          )}
        </>
      )}
      {controller.shownSlots.map(({ slot, title }) => (
        <DocumentSlotPicker key={slot} slots={controller.documents} index={slot} title={title} />
      ))}
    </StepPage>
  );
}
