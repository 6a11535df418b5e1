/*
 * Supplies the parts of a start wizard: a frame with the title bar and pages, and page components
 * that bind the controller to the shared process pages. The pages hold no wizard state of their
 * own; they read it from the controller and send taps back to it as method calls. The frame starts
 * the controller when it mounts.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { navigator, type Route, useRoute, useWillPop } from "#core/navigation";
import {
  BPMSConditionPage,
  BPMSRulePage,
  closeRoute,
  conditionsPageAddress,
  TaskListPage,
} from "#features/process";
import { layout } from "#kit/layout";
import { PageView, reachedPages } from "#kit/page-view";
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
  // The arrow passes on whatever start returns, so a returned function would run as the effect's
  // cleanup, on unmount or when the controller changes.
  useEffect(() => controller.start(), [controller]);
  // Answering false keeps the system back from popping the route by itself; the controller has
  // already handled the press and decides what it leads to.
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  // The title bar's back differs from the system back: it removes the wizard's route from
  // whichever page is showing, without asking the controller.
  return (
    <CustomSafeArea>
      <div className={`${styles.screen} ${styles.fixed}`} dir="rtl" data-screen={name}>
        <CustomAppBar
          title={controller.facility.flow.title}
          customBackFunction={() => navigator.remove(route)}
        />
        <PageView controller={controller.pageController} className={layout.pages}>
          {reachedPages(controller.pageController, children)}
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
  // Holding the route lets the back button remove this very wizard, rather than whatever happens
  // to be on top.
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
  // Progress makes a round trip: the page reports it, the facility stores it, and it comes back as
  // a prop on the next render.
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
  // The accepted mark lives in the controller, so ticking it goes through setChecked and returns
  // as rulesAccepted; validateRules can then judge it without asking the page.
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
