import type { ReactNode } from "react";
import { type TypeKey, useScreenController } from "#core/state";
import type { ProcessStepController } from "#features/process";
import { TaskScreenShell, useTaskScreenClose } from "#features/process";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { EdgeInsets } from "#kit/views";
import { showLoanNotice } from "../widgets/loan-notice";
import { type TamselTaskDependencies, type TamselTaskScreen, TamselTexts } from "./tamsel-step";

type ScreenDependencies = Pick<TamselTaskDependencies, "closeScreen" | "notice">;

/** What a task screen hands its controller: how to close itself and how to say "توجه". */
export function useScreenDependencies(): ScreenDependencies {
  const closeScreen = useTaskScreenClose();
  return {
    closeScreen,
    notice: (message, confirm) => showLoanNotice(message, TamselTexts.gotIt, confirm),
  };
}

/** The screen's controller, made with the screen's close; the frame's shell starts it once shown. */
export function useTaskController<T extends ProcessStepController & TamselTaskScreen>(
  type: TypeKey<T>,
  create: (screen: ScreenDependencies) => T,
): T {
  const screen = useScreenDependencies();
  return useScreenController(type, () => create(screen));
}

export interface TamselFrameProps {
  name: string;
  controller: ProcessStepController & TamselTaskScreen;
  children: ReactNode;
}

/**
 * A task screen of the loan on the frame's task-screen shell: the kit screen's app bar, whose arrow
 * always leaves, over pages only the controller moves; the system back is the controller's.
 */
export function TamselFrame({ name, controller, children }: TamselFrameProps) {
  return (
    <TaskScreenShell
      name={name}
      title={TamselTexts.title}
      host={controller}
      pages={controller.step.pageController}
      onSystemBack={() => controller.step.onBackPress(false)}
      frame="screen"
    >
      {() => children}
    </TaskScreenShell>
  );
}

const LOADING_PADDING = EdgeInsets.symmetric({ horizontal: 12 });

/** The first page of a task screen: its spinner, or its failure with "تلاش مجدد" and "بازگشت". */
export function TamselLoadingPage({
  controller,
  onRetry,
}: {
  controller: TamselTaskScreen;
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
