/*
 * Shows a contract task as three pages in one PageView: a loading page for the fetch, a page for
 * reading and signing, and a second loading page for the completion. The controller holds the
 * state and the page position, while the screen hands values down and turns button callbacks into
 * controller calls. Both loading pages read the same failure flag and message, so each adds a
 * condition of its own: the first shows an error only while there is no PDF, the last only once an
 * uploaded id exists.
 */
import { useEffect } from "react";
import { navigator, useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomAppBar, EdgeInsets } from "#kit/views";
import type { Task, TaskDataFormField } from "../records";
import styles from "../widgets/process-screens.module.css";
import { LoanSignContractPage } from "./sign-contract-page";
import {
  type ContractFamily,
  TaskContractController,
  type TaskContractDependencies,
} from "./task-contract-controller";

export interface TaskContractScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  family: ContractFamily;
  title: string;
  /** The screen's and its signing page's names. */
  name: string;
  pageName: string;
  dependencies?: Partial<TaskContractDependencies>;
}

const padding = EdgeInsets.symmetric({ horizontal: 12 });

/** "SignContract": fetch the contract, read and sign it, then complete the task. */
export function TaskContractScreen({
  task,
  formFields,
  family,
  title,
  name,
  pageName,
  dependencies,
}: TaskContractScreenProps) {
  const controller = useScreenController(
    TaskContractController,
    () => new TaskContractController(task, formFields, family, dependencies, title),
  );
  const route = useRoute();
  // Set during render, so the controller already has its route when the effect below starts the
  // fetch.
  controller.route = route;
  // Depends on the controller alone, so the re-renders that state updates cause do not fetch
  // again. The void matters: an effect may return only a cleanup function, not a promise.
  useEffect(() => void controller.getContract(), [controller]);
  const back = () => navigator.remove(route);
  return (
    <div className={styles.stepScreen} dir="rtl" data-screen={name}>
      <CustomAppBar title={title} />
      <PageView controller={controller.pageController} className={layout.pages}>
        <VirtualBranchLoadingPage
          padding={padding}
          isLoading={controller.loading}
          isError={controller.failed && !controller.pdfBytes}
          errorMessage={controller.errorMessage}
          onRetry={() => void controller.getContract()}
          onBack={back}
        />
        <LoanSignContractPage
          page={pageName}
          heading="پذیرش قرارداد"
          continueTitle="امضای دیجیتال"
          pdfBytes={controller.pdfBytes}
          comment={controller.reviewerNote}
          isLoading={controller.busy}
          onView={() => void controller.showPreview()}
          onShare={() => void controller.share()}
          onContinue={() => void controller.signContract()}
        />
        <VirtualBranchLoadingPage
          padding={padding}
          isLoading={controller.busy}
          isError={controller.failed && controller.uploadedId !== undefined}
          errorMessage={controller.errorMessage}
          onRetry={() => void controller.completeSignContractRequest()}
          onBack={back}
        />
      </PageView>
    </div>
  );
}
