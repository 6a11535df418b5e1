// The pieces both registration flows draw: the page message, the occupation box, the picker and the rules sheet.
import { type ReactNode, useState } from "react";
import { navigator } from "#core/navigation";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { ModalSheet, SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { FormTextField, TextController, TextFieldErrorWidget, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { FadingCircle } from "#kit/views";
import type { JobModel } from "../services/registration-records";
import styles from "./registration.module.css";
import type { RegistrationPageController } from "./registration-page-controller";
import { filterJobs } from "./registration-steps";

/**
 * The character is invisible in source text, so the strings below insert it by name. It separates
 * letters without showing a space.
 */
const ZWNJ = "\u200c";

/**
 * titleHint serves twice, as the placeholder of the job title field and as its error text.
 */
export const RegistrationPageTexts = Object.freeze({
  newCustomer: "کاربر گرامی،\nبا تکمیل اطلاعات زیر، شما به عنوان مشتری بانک کسترانا تعریف خواهید شد.",
  existingCustomer: `کاربر گرامی،\n با تکمیل اطلاعات زیر، مراحل احراز هویت شما به اتمام ${"می"}${ZWNJ}رسد و ${"می"}${ZWNJ}توانید از خدمات برنامه استفاده کنید.`,
  invitationHint: `در صورت تمایل، کد معرفِ دوستانتان را وارد کنید.`,
  jobTitle: "حوزه فعالیت",
  jobPrompt: "حوزه فعالیت خود را انتخاب کنید",
  jobError: `لطفا یکی از حوزه${ZWNJ}های فعالیت را انتخاب کنید`,
  titleTitle: "عنوان شغلی",
  titleHint: "عنوان شغلی خود را بنویسید",
  invitation: "کد دعوت(اختیاری)",
  invitationField: "کد دعوت را وارد نمایید",
  continue: "ادامه",
  search: `جست${ZWNJ}وجو در لیست مشاغل…`,
  nothing: "موردی یافت نشد",
  rules: "قوانین و مقررات",
  understood: "متوجه شدم",
});

/** The first text for a customer without a customer number, the second otherwise. */
export function registrationMessage(session: AuthInfoData | undefined): string {
  // An empty customer number is falsy and counts as none, just like a missing session.
  return session?.customer_number
    ? RegistrationPageTexts.existingCustomer
    : RegistrationPageTexts.newCustomer;
}

/**
 * Holds no state: the form passes in the choice, the busy state and the validity, and a tap only
 * calls onTap.
 */
export function OccupationBox({
  job,
  isLoading,
  isValid,
  onTap,
}: {
  /**
   * Undefined shows the prompt and sets data-empty; a job without a title shows an empty text
   * instead of the prompt.
   */
  job: JobModel | undefined;
  /**
   * Only swaps the arrow for a spinner. The button stays clickable, and a tap during the list
   * request is left to the controller to ignore.
   */
  isLoading: boolean;
  isValid: boolean;
  onTap: () => void;
}) {
  // The button's accessible name joins the heading and the current value through their ids. The
  // ids are fixed strings, so only one such box may be in the document at a time.
  return (
    <>
      <h2 className={styles.fieldTitle} id="registration-job-title">
        {RegistrationPageTexts.jobTitle}
      </h2>
      <button
        type="button"
        className={styles.jobBox}
        data-empty={job ? undefined : ""}
        aria-labelledby="registration-job-title registration-job-value"
        aria-haspopup="dialog"
        onClick={onTap}
      >
        <span className={styles.jobText} id="registration-job-value">
          {job ? (job.fa_title ?? "") : RegistrationPageTexts.jobPrompt}
        </span>
        {isLoading ? (
          <FadingCircle size={20} color="currentColor" />
        ) : (
          <AppIcon icon={SvgIcons.arrowCircleDown} size={20} color="currentColor" />
        )}
      </button>
      <TextFieldErrorWidget isValid={isValid} errorText={RegistrationPageTexts.jobError} />
    </>
  );
}

/**
 * The typed text lives in the controller, not here, so it outlasts the field when another job
 * hides it.
 */
export function JobTitleField({
  controller,
  isValid,
  onChanged,
}: {
  controller: TextController;
  /**
   * The form passes a flag that is set when continue is pressed, so the error does not come or go
   * with each typed letter.
   */
  isValid: boolean;
  onChanged: () => void;
}) {
  return (
    <>
      <h2 className={styles.fieldTitle}>{RegistrationPageTexts.titleTitle}</h2>
      <FormTextField
        controller={controller}
        ariaLabel={RegistrationPageTexts.titleTitle}
        hint={RegistrationPageTexts.titleHint}
        isValid={isValid}
        errorText={RegistrationPageTexts.titleHint}
        clearable
        maxLength={100}
        enterKeyHint="done"
        name="job-title"
        onChanged={onChanged}
      />
    </>
  );
}

/** The occupation picker: a normalising search over the list, one row per occupation. */
export function SelectJobBottomSheet({
  jobs,
  onSelected,
}: {
  jobs: readonly JobModel[];
  /**
   * Choosing a row does not close the sheet here; setSelectedJob does that through closeJobPicker
   * after it has kept the job.
   */
  onSelected: (job: JobModel) => void;
}) {
  // The initialiser runs once for each opened sheet, so the search text survives re-renders and
  // starts anew at the next opening.
  const [search] = useState(() => new TextController());
  const text = useText(search);
  // Worked out again at each render from the full list, so clearing the search brings every entry
  // back.
  const filtered = filterJobs(jobs, text);
  // The row keys join the job type and the index, since a job type may be missing and could
  // repeat.
  return (
    <div className={styles.sheet} dir="rtl">
      <SheetHandle />
      <h2 className={layout.resultTitle}>{RegistrationPageTexts.jobPrompt}</h2>
      <FormTextField
        controller={search}
        ariaLabel={RegistrationPageTexts.search}
        hint={RegistrationPageTexts.search}
        clearable
        name="job-search"
        suffix={<AppIcon icon={SvgIcons.search} size={20} color="var(--color-text-secondary)" />}
      />
      {filtered.length === 0 ? (
        <p className={styles.empty}>{RegistrationPageTexts.nothing}</p>
      ) : (
        <ul className={styles.jobs}>
          {filtered.map((job, index) => (
            <li key={`${job.job_type ?? ""}-${index}`}>
              <button type="button" className={styles.jobRow} onClick={() => onSelected(job)}>
                {job.fa_title ?? ""}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Opens the picker as a sheet of at most five sixths of the screen; resolves when it closes. */
export async function openJobPicker(
  jobs: readonly JobModel[],
  onSelected: (job: JobModel) => void,
): Promise<void> {
  // Waiting for the sheet to close matters: openPicker counts the picker as open until this
  // resolves, which blocks a second one. Five sixths of 100 is 83.333, hence the height.
  await navigator.showBottomSheet(
    <ModalSheet maxHeight="83.333dvh">
      <SelectJobBottomSheet jobs={jobs} onSelected={onSelected} />
    </ModalSheet>,
  );
}

/**
 * Called after each choice, while the promise of openJobPicker is still pending; the pop is what
 * lets it resolve.
 */
export function closeJobPicker(): void {
  // Without the check for a sheet, a call when the picker is already gone would pop the screen
  // beneath it.
  if (navigator.top?.kind === "sheet") navigator.pop();
}

export function RulesSheet({ text }: { text: string }) {
  const close = useCloseSheet();
  // The button calls close through an arrow function, so the click event is not handed over as an
  // argument.
  return (
    <div className={styles.sheet} dir="rtl">
      <SheetHandle />
      <h2 className={layout.resultTitle}>{RegistrationPageTexts.rules}</h2>
      <hr className={styles.divider} />
      <p className={styles.rulesText}>{text}</p>
      <button type="button" className={styles.outlined} onClick={() => close()}>
        {RegistrationPageTexts.understood}
      </button>
    </div>
  );
}

/**
 * The registration page of both flows: the message, the occupation, the job
 * title where the occupation needs one, `children` below them, and continue.
 */
export function RegistrationForm({
  controller,
  session,
  note,
  children,
  onContinue,
}: {
  /**
   * Typed as the shared base class, so the form may use only what both flows have.
   */
  controller: RegistrationPageController;
  session: AuthInfoData | undefined;
  /** A line under the message. */
  note?: string;
  children?: ReactNode;
  onContinue: () => void;
}) {
  // The one choice decides three things below: whether continue is enabled, what the box shows and
  // whether the title field appears.
  const job = controller.selectedJob;
  // Continue needs only a job; a title that is too short is found by the validation after the
  // press. The title field appears only for a flag that is exactly true, the same test validateJob
  // makes, so a title is never demanded without a field to type it in. A title left over from an
  // earlier job does no harm, as the request omits the description for a job without the flag.
  return (
    <StepPage
      aria-label={RegistrationPageTexts.jobTitle}
      continueTitle={RegistrationPageTexts.continue}
      busy={controller.isRegistering}
      canContinue={job !== undefined}
      onContinue={onContinue}
    >
      <div className={layout.card}>
        <p className={styles.message}>{registrationMessage(session)}</p>
        {note && <p className={styles.message}>{note}</p>}
      </div>
      <OccupationBox
        job={job}
        isLoading={controller.isLoading}
        isValid={controller.isJobValid}
        onTap={onPickJob(controller)}
      />
      {job?.needs_description === true && (
        <JobTitleField
          controller={controller.jobTitleController}
          isValid={controller.isJobTitleValid}
          onChanged={() => controller.update()}
        />
      )}
      {children}
    </StepPage>
  );
}

/**
 * Goes through the abstract method, so each flow brings its own way of fetching the list before
 * the picker opens.
 */
function onPickJob(controller: RegistrationPageController): () => void {
  return () => void controller.showSelectJobBottomSheet();
}
