import { Children, type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { navigator, type Route, useRoute, useWillPop } from "#core/navigation";
import {
  BPMSConditionPage,
  BPMSRulePage,
  closeRoute,
  conditionsPageAddress,
  TaskListPage,
} from "#features/process";
import { layout } from "#kit/layout";
import { type PageController, PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets } from "#kit/views";
import type { FacilityWizard } from "./facility-start";
import styles from "./facility-wizard.module.css";

const padding = EdgeInsets.symmetric({ horizontal: 12 });

/** Closes the wizard's route together with whatever dialog, sheet or bar lies over it, and nothing below. */
export function wizardCloser(route: Route): () => void {
  return () => closeRoute(route);
}

/**
 * A wizard page drawn once the wizard first moves to it, then kept: the screen's first frame, drawn in
 * the tap's own task, holds only the page it opens on.
 */
export function ReachedPage({
  pages,
  index,
  children,
}: {
  pages: PageController;
  index: number;
  children: ReactNode;
}) {
  const position = useSyncExternalStore(pages.subscribe, pages.getSnapshot, pages.getSnapshot);
  const reached = useRef(false);
  if (index <= Math.ceil(position) || index <= pages.targetPage) reached.current = true;
  return reached.current ? children : null;
}

/** The frame of a start wizard: the title bar, the system back to the controller, and the unswipeable pages. */
export function WizardFrame({
  controller,
  name,
  children,
}: {
  controller: FacilityWizard;
  name: string;
  children: ReactNode;
}) {
  const route = useRoute();
  useEffect(() => controller.start(), [controller]);
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  return (
    <CustomSafeArea>
      <div className={`${styles.screen} ${styles.fixed}`} dir="rtl" data-screen={name}>
        <CustomAppBar
          title={controller.facility.flow.title}
          customBackFunction={() => navigator.remove(route)}
        />
        <PageView controller={controller.pageController} className={layout.pages}>
          {Children.toArray(children).map((page, index) => (
            <ReachedPage key={index} pages={controller.pageController} index={index}>
              {page}
            </ReachedPage>
          ))}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/** A loading page bound to the wizard's busy and error state; "بازگشت" closes the wizard. */
export function WizardLoadingPage({
  controller,
  onRetry,
}: {
  controller: FacilityWizard;
  onRetry: () => void;
}) {
  const route = useRoute();
  return (
    <VirtualBranchLoadingPage
      padding={padding}
      errorMessage={controller.errorMessage}
      isError={controller.hasError}
      isLoading={controller.busy}
      onRetry={onRetry}
      onBack={() => navigator.remove(route)}
    />
  );
}

export function WizardConditionsPage({ controller }: { controller: FacilityWizard }) {
  const facility = controller.facility;
  return (
    <BPMSConditionPage
      onNext={() => facility.validateFirstPage()}
      progress={facility.progress}
      onProgress={(progress) => facility.setProgress(progress)}
      address={conditionsPageAddress(facility.flow.conditionsPath)}
      busy={controller.busy}
    />
  );
}

export function WizardRulesPage({ controller }: { controller: FacilityWizard }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <BPMSRulePage
      onNext={() => controller.validateRules()}
      onAccept={(accepted) => controller.setChecked(accepted)}
      title={controller.facility.flow.rulesTitle}
      acceptText={controller.facility.flow.rulesAccept}
      scrollRef={scrollRef}
      rules={controller.rules}
      accepted={controller.rulesAccepted}
      busy={controller.busy}
    />
  );
}

export function WizardTaskListPage({ controller }: { controller: FacilityWizard }) {
  return <TaskListPage tag={controller.tag} headingLevel={2} />;
}
