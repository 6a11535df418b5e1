/*
 * Renders the collateral step from its controller: one page for each record in the task's list, or
 * an alert panel with a back button when the list could not be read. The screen creates the
 * controller and ties it to the route; the pages hold no state and send taps back to it. The
 * chosen kind, the open flag and the Sayad field exist once for all pages, so a page must know
 * whether it is the current one before showing them. Pictures are kept apart, one slot per page.
 */
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { PreviousButtonWidget } from "#kit/buttons";
import { DocumentPickerWidget } from "#kit/documents";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, SectionTitle, StepPage } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomAppBar } from "#kit/views";
import type { Task, TaskDataFormField } from "../../records";
import screens from "../../widgets/process-screens.module.css";
import own from "./collateral.module.css";
import {
  type CollateralDependencies,
  type CollateralRow,
  CollateralStepController,
  CollateralText,
  collateralKinds,
  collateralPageTitle,
  takesCheque,
} from "./collateral-step";

/** Each kind's note and the title of its picture slot, by code; a promissory note needs no picture. */
const KIND_VIEWS: Readonly<Record<number, { note: string; slotTitle?: string }>> = {
  0: {
    note: "کاربر گرامی، لطفا چک صیادی متقاضی را آپلود نمایید. چک صیادی نباید امضا، مبلغ یا تاریخ داشته باشد",
    slotTitle: "بارگذاری تصویر چک صیادی متقاضی",
  },
  1: {
    note: "کاربر گرامی، با انتخاب این گزینه در حین مراجعه به بانک، سفته مورد نیاز را ارائه خواهید داد.",
  },
  2: {
    note: "کاربر گرامی، لطفا گواهی کسر از حقوق متقاضی را انتخاب کنید",
    slotTitle: "گواهی کسر از حقوق متقاضی",
  },
  3: {
    note: "کاربر گرامی، لطفا چک صیادی ضامن را آپلود نمایید. چک صیادی نباید امضا، مبلغ یا تاریخ داشته باشد",
    slotTitle: "بارگذاری تصویر چک صیادی ضامن",
  },
  4: {
    note: "کاربر گرامی، گواهی کسر از حقوق ضامن را بارگذاری نمایید",
    slotTitle: "بارگذاری تصویر کسر از حقوق ضامن",
  },
};

export interface CollateralScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  /**
   * Carries what differs between processes: titles, the strictness of the list reader and the
   * function that shapes the submitted answer.
   */
  row: CollateralRow;
  dependencies?: Partial<CollateralDependencies>;
}

/**
 * Draws one party's page. The index passed in is zero-based and goes back to the controller with
 * the continue and picture actions, so validateWarrantyPage can ignore a tap from a page that is
 * not current.
 */
function CollateralPage({ controller, page }: { controller: CollateralStepController; page: number }) {
  const element = controller.elements?.[page];
  if (!element) return null;
  // The controller raises its page number before the page view is told to turn, so the page being
  // left already counts as not current and falls back to the "choose a kind" label.
  const current = page === controller.page;
  // Without this guard a kind chosen for the second party would also appear on the applicant's
  // page.
  const kind = current ? controller.kind : undefined;
  // The test is on the kind object, not its code, because code 0 is a valid kind. Code 1 yields a
  // note but no slotTitle, so no picture picker is drawn for it.
  const view = kind ? KIND_VIEWS[kind.code] : undefined;
  // Slots count from 1 while pages count from 0: page 2 uses slot 3.
  const slot = controller.slotOf(page);
  const documents = controller.documents;
  return (
    <StepPage
      data-page={controller.row.page}
      continueTitle="ادامه"
      busy={controller.busy}
      onContinue={() => void controller.validateWarrantyPage(page)}
    >
      <SectionTitle small>
        {collateralPageTitle(page, element.customerNumber, controller.row.titleGap)}
      </SectionTitle>
      <button
        type="button"
        className={own.choice}
        data-empty={kind ? undefined : true}
        aria-expanded={current && controller.listOpen}
        onClick={() => controller.toggleShowWarrantyList()}
      >
        {kind?.title ?? "نوع وثیقه را انتخاب نمایید"}
        <AppIcon
          icon={current && controller.listOpen ? SvgIcons.arrowCircleUp : SvgIcons.arrowCircleDown}
          size={20}
          color="var(--kit-icon)"
        />
      </button>
      {current && controller.listOpen && (
        <ul className={own.kinds}>
          {collateralKinds(page).map((choice) => (
            <li key={choice.code}>
              <button type="button" className={own.kind} onClick={() => controller.setWarrantyData(choice)}>
                {choice.title}
              </button>
            </li>
          ))}
        </ul>
      )}
      {view && <p className={layout.hint}>{view.note}</p>}
      {takesCheque(kind?.code) && (
        <FormTextField
          controller={controller.sayadId}
          label="کد صیادی"
          hint="شناسه صیاد چک را وارد کنید"
          digitsOnly
          clearable
          enterKeyHint="done"
          isValid={controller.sayadValid}
          errorText={CollateralText.sayadError}
          onChanged={() => controller.update()}
        />
      )}
      {view?.slotTitle && (
        <DocumentPickerWidget
          title={view.slotTitle}
          hint=""
          index={slot}
          uploading={documents.uploading}
          uploadingIndex={documents.uploadingIndex}
          uploaded={documents.isFilled(slot)}
          file={documents.file(slot)}
          onCamera={() => void controller.selectDocumentImage(page, "camera")}
          onGallery={() => void controller.selectDocumentImage(page, "gallery")}
          onDelete={() => controller.deleteDocument(page)}
        />
      )}
    </StepPage>
  );
}

/** The collateral: a page per party, the applicant first. */
export function CollateralScreen({ task, formFields, row, dependencies }: CollateralScreenProps) {
  // The list is parsed in the controller's constructor, so the first render already knows whether
  // it is readable and needs no loading state.
  const controller = useScreenController(
    CollateralStepController,
    () => new CollateralStepController(task, formFields, row, dependencies),
  );
  const route = useRoute();
  controller.route = route;
  // The false passed to onBackPress says that nothing has been popped yet; with true it would
  // return without closing. The route is then removed by the callback, and the handler's own false
  // leaves the closing to it.
  useWillPop(() => {
    controller.onBackPress(false, () => navigator.remove(route));
    return false;
  });
  // An empty list is still truthy and gives a page view without pages; only undefined leads to the
  // alert panel.
  const elements = controller.elements;
  return (
    <div className={screens.stepScreen} dir="rtl" data-screen={row.screen}>
      <CustomAppBar title={controller.title} />
      {elements ? (
        <PageView controller={controller.pageController} className={layout.pages}>
          {elements.map((element, page) => (
            <CollateralPage key={`${page}-${element.customerNumber}`} controller={controller} page={page} />
          ))}
        </PageView>
      ) : (
        <div className={layout.scrollPage} role="alert">
          <p className={layout.hint}>{CollateralText.unreadable}</p>
          <span className={layout.grow} />
          <PreviousButtonWidget title="بازگشت" onTap={() => navigator.remove(route)} />
        </div>
      )}
    </div>
  );
}
