/*
 * Shows the occupation step: a field that opens a sheet of occupations, followed by the address
 * card or document pickers the choice calls for. The screen creates the controller, while the page
 * and the sheet look it up by its class, so they need it to be registered before they render.
 * Picking an occupation updates the controller, which changes the requirements the page draws
 * from; the continue button hands over to the controller's validation.
 */
import { navigator } from "#core/navigation";
import { useController } from "#core/state";
import { ModalSheet, SheetContent, SheetHandle, SheetTitle, useCloseSheet } from "#kit/common-sheets";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import styles from "../tamsel-loan.module.css";
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { TamselDocumentPickers } from "./documents";
import { EMPLOYMENT_DOCUMENTS, TamselLoanEmploymentTypeController } from "./employment-type-controller";
import { PostalAddressCard } from "./postal-address-card";

export const WORKPLACE_TEXTS = {
  card: "اطلاعات پستی محل کار کارمند",
  postalCode: "کد پستی محل کار کارمند",
  postalCodeHint: "کدپستی را وارد نمایید",
  placeHint: "کدپستی را استعلام نمایید",
  placeError: "لطفا کدپستی را استعلام نمایید",
  address: "آدرس محل کار کارمند",
};

/**
 * Shared by the field's label and the sheet list's accessible name, so the two stay the same.
 */
const OCCUPATION_LABEL = "نوع شغل";

/** "CustomerJobType": the applicant's occupation and the address or documents it calls for. */
export function TamselLoanEmploymentTypeScreen({ trackingNumber }: TamselTaskScreenProps) {
  // The factory closes over the tracking number and passes what the hook supplies as the
  // controller's dependencies.
  const controller = useTaskController(
    TamselLoanEmploymentTypeController,
    (screen) => new TamselLoanEmploymentTypeController(trackingNumber, screen),
  );
  return (
    <TamselFrame name="TamselLoanEmploymentTypeScreen" controller={controller}>
      <TamselLoadingPage controller={controller} onRetry={() => void controller.getOccupationListRequest()} />
      <TamselLoanEmploymentTypePage />
    </TamselFrame>
  );
}

function openOccupationSheet(controller: TamselLoanEmploymentTypeController): void {
  // The sheet looks the controller up again when it renders, so it is not opened for one that has
  // already closed.
  if (controller.isClosed) return;
  void navigator.showBottomSheet(
    <ModalSheet>
      <SelectEmploymentTypeBottomSheet />
    </ModalSheet>,
  );
}

export function TamselLoanEmploymentTypePage() {
  const controller = useController(TamselLoanEmploymentTypeController);
  // Besides showing the address card, `workplace` switches on the one-of-these note and the salary
  // deduction line. Only code "1" sets it, and that is also the only code with more than one slot
  // to choose from.
  const { workplace, slots } = controller.requirements;
  // Filtering the full table keeps its order and titles: code "1" gives the entries for slots 1
  // and 2, code "26" just slot 4, and no occupation an empty list, which hides the whole document
  // section.
  const documents = EMPLOYMENT_DOCUMENTS.filter(({ slot }) => slots.includes(slot));
  // The button stays unavailable until an occupation is chosen; missing documents or a bad address
  // don't disable it, but are reported by the validation when it is pressed.
  return (
    <StepPage
      data-page="TamselLoanEmploymentTypePage"
      tight
      continueTitle="ادامه"
      busy={controller.isLoading}
      canContinue={controller.occupation !== undefined}
      onContinue={() => void controller.validateEmploymentTypeScreen()}
    >
      <h2 className={layout.heading}>انتخاب نوع شغل متقاضی</h2>
      <FormTextField
        controller={controller.occupationText}
        label={OCCUPATION_LABEL}
        hint="نوع شغل را انتخاب نمایید"
        readOnly
        name="occupation"
        onTap={() => openOccupationSheet(controller)}
        suffix={<AppIcon icon={SvgIcons.arrowCircleDown} size={20} />}
      />
      {workplace && <PostalAddressCard block={controller.workplace} texts={WORKPLACE_TEXTS} />}
      {documents.length > 0 && (
        <>
          <h3 className={layout.label}>مدارک شغلی متقاضی</h3>
          {workplace && <p className={styles.text}>ارائه یکی از مدارک ذیل الزامی است.</p>}
          <TamselDocumentPickers
            slots={controller.slots}
            documents={documents}
            onSelect={(at, source) => void controller.selectDocumentImage(at, source)}
            onDelete={(at) => controller.deleteDocument(at)}
          />
          {workplace && <p className={styles.accent}>{controller.certificateSalaryDeductionAmount}</p>}
        </>
      )}
    </StepPage>
  );
}

export function SelectEmploymentTypeBottomSheet() {
  const controller = useController(TamselLoanEmploymentTypeController);
  const close = useCloseSheet();
  // The index is part of each row's key because job_type may repeat or be absent: two rows without
  // a code get "undefined-0" and "undefined-1".
  return (
    <div data-sheet="SelectEmploymentTypeBottomSheet">
      <SheetHandle />
      <SheetContent>
        <SheetTitle>نوع شغل:</SheetTitle>
        <ul className={layout.bullets} aria-label={OCCUPATION_LABEL}>
          {controller.occupations.map((occupation, index) => (
            <li key={`${occupation.job_type}-${index}`}>
              <button
                type="button"
                className={styles.branch}
                onClick={() => {
                  // The selection is stored before the sheet closes, so the page beneath already
                  // has the new occupation when it is uncovered.
                  controller.setSelectedEmploymentType(occupation);
                  close();
                }}
              >
                {occupation.fa_title ?? occupation.job_type ?? ""}
              </button>
            </li>
          ))}
        </ul>
      </SheetContent>
    </div>
  );
}
