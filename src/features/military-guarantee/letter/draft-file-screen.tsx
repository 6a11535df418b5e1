/*
 * Shows a loading page and then the draft document, both inside a page view that the controller
 * moves. The controller is started from an effect, fetches the bytes and keeps the working and
 * error flags that both pages read. The two buttons on the draft page end in the same method,
 * validateDraftFile, with false for editing and true for confirming. Back presses go through the
 * controller, while the app bar closes the route directly.
 */
import { useEffect } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContractPreviewScreen, type Task, type TaskDataFormField } from "#features/process";
import { ContinueButtonWidget } from "#kit/buttons";
import { ContractWidget } from "#kit/contract";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomAppBar, EdgeInsets, FadingCircle } from "#kit/views";
import styles from "../military-guarantee.module.css";
import {
  DRAFT_NAME,
  type DraftFileDependencies,
  MilitaryGuaranteeDraftFileController,
} from "./draft-file-controller";

/**
 * The form fields are required here, unlike the dependencies, which may be given in part or not at
 * all.
 */
export interface MilitaryGuaranteeDraftFileScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<DraftFileDependencies>;
}

/**
 * Held at module level, so each render passes the same object.
 */
const padding = EdgeInsets.symmetric({ horizontal: 12 });

/**
 * Opens the draft on a route of its own with the preview's actions turned off. The controller
 * receives this function through showPreviewScreen and supplies the bytes.
 */
const preview = (bytes: Uint8Array) =>
  navigator.push(<ContractPreviewScreen showActions={false} pdfBytes={bytes} contractName={DRAFT_NAME} />);

/** "GetDraftFile": the draft as fetched, then "ویرایش اطلاعات" or "تایید". */
export function MilitaryGuaranteeDraftFileScreen({
  task,
  formFields,
  dependencies,
}: MilitaryGuaranteeDraftFileScreenProps) {
  const controller = useScreenController(
    MilitaryGuaranteeDraftFileController,
    () => new MilitaryGuaranteeDraftFileController(task, formFields, dependencies),
  );
  // Kept in a variable because both the controller and close need it.
  const route = useRoute();
  controller.route = route;
  // Runs after the first render is committed, when the route is already set. The arrow returns
  // what start() returns, and React treats that as the effect's cleanup, so start() has to return
  // nothing or a cleanup function.
  useEffect(() => controller.start(), [controller]);
  const close = () => navigator.remove(route);
  // The handler answers false each time and leaves the decision to onBackPress, which gets close
  // to call if the screen is to go.
  useWillPop(() => {
    controller.onBackPress(false, close);
    return false;
  });
  // One flag drives both pages. The error is shown only while nothing runs: with fetchFailed true
  // and working true, isError is false, so a retry shows as loading rather than as the old error.
  const working = controller.working;
  return (
    <div className={styles.screen} dir="rtl" data-screen="MilitaryGuaranteeDraftFileScreen">
      <CustomAppBar title={controller.title} customBackFunction={close} />
      <PageView controller={controller.pageController} className={layout.pages}>
        <VirtualBranchLoadingPage
          padding={padding}
          isLoading={working}
          isError={controller.fetchFailed && !working}
          errorMessage={controller.errorMessage}
          onRetry={() => void controller.getDraftFileRequest()}
          onBack={close}
        />
        <div className={styles.page} data-page="MilitaryGuaranteeDraftFilePage">
          <h2 className={layout.headingStrong}>پیش‌نویس ضمانت‌نامه تعهد پرداخت</h2>
          {controller.bytes && (
            <div className={layout.grow}>
              <ContractWidget
                pdfBytes={controller.bytes}
                onView={() => controller.showPreviewScreen(preview)}
                showShare={false}
                onShare={() => {}}
              />
            </div>
          )}
          <div className={layout.twoColumns}>
            <button
              type="button"
              className={layout.outlineButton}
              aria-busy={working}
              onClick={() => void controller.validateDraftFile(false)}
            >
              {working ? <FadingCircle size={24} color="var(--color-primary)" /> : "ویرایش اطلاعات"}
            </button>
            <ContinueButtonWidget
              title="تایید"
              isLoading={working}
              onPressed={() => void controller.validateDraftFile(true)}
            />
          </div>
        </div>
      </PageView>
    </div>
  );
}
