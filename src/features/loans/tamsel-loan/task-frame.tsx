import { type ReactNode, useEffect } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { type TypeKey, useScreenController } from "#core/state";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomScreen, VirtualBranchLoadingPage } from "#kit/pages";
import { EdgeInsets } from "#kit/views";
import { showLoanNotice } from "../widgets/loan-notice";
import {
  type TamselTaskController,
  type TamselTaskDependencies,
  TamselTexts,
} from "./tamsel-task-controller";

/** What a task screen hands its controller: how to close itself and how to say "توجه". */
export function useScreenDependencies(): Pick<TamselTaskDependencies, "closeScreen" | "notice"> {
  const route = useRoute();
  return {
    // Only while the screen still stands: the dialog's button may come after it has gone.
    closeScreen: () => void navigator.remove(route),
    notice: (message, confirm) => showLoanNotice(message, TamselTexts.gotIt, confirm),
  };
}

/** The screen's controller, started once the screen is shown. */
export function useTaskController<T extends TamselTaskController>(
  type: TypeKey<T>,
  create: (screen: Pick<TamselTaskDependencies, "closeScreen" | "notice">) => T,
): T {
  const screen = useScreenDependencies();
  const controller = useScreenController(type, () => create(screen));
  useEffect(() => controller.start(), [controller]);
  return controller;
}

export interface TamselFrameProps {
  name: string;
  controller: { pageController: TamselTaskController["pageController"]; onBackPress(didPop: boolean): void };
  children: ReactNode;
  /** The window's height, for a page that fills the rest of it (the conditions page's frame). */
  fixed?: boolean;
}

/** A screen of the loan: the app bar, whose arrow always leaves, over pages only the controller moves. */
export function TamselFrame({ name, controller, children, fixed = false }: TamselFrameProps) {
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  return (
    <CustomScreen title={TamselTexts.title} name={name} fixed={fixed}>
      <PageView controller={controller.pageController} className={layout.pages}>
        {children}
      </PageView>
    </CustomScreen>
  );
}

const LOADING_PADDING = EdgeInsets.symmetric({ horizontal: 12 });

/** The first page of a task screen: its spinner, or its failure with "تلاش مجدد" and "بازگشت". */
export function TamselLoadingPage({
  controller,
  onRetry,
}: {
  controller: TamselTaskController;
  onRetry: () => void;
}) {
  return (
    <VirtualBranchLoadingPage
      padding={LOADING_PADDING}
      isLoading={controller.isLoading}
      isError={controller.hasError}
      errorMessage={controller.errorMessage}
      onRetry={onRetry}
    />
  );
}
