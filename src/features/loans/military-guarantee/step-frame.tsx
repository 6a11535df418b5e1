import type { ComponentProps } from "react";
import type { ApiException } from "#core/network/legacy";
import { TaskScreenShell } from "#features/process";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { EdgeInsets } from "#kit/views";
import { MILITARY_GUARANTEE_TITLE } from "./start/start-controller";

const padding = EdgeInsets.symmetric({ horizontal: 12 });

/** A task screen of the process under the guarantee's title (the frame's task-screen shell). */
export function MilitaryStepScreen(props: Omit<ComponentProps<typeof TaskScreenShell>, "title">) {
  return <TaskScreenShell title={MILITARY_GUARANTEE_TITLE} {...props} />;
}

/**
 * The loading page of a step: the spinner while `loading`, the failure with retry and back
 * (a failure given as its message alone shows no code).
 */
export function StepLoadingPage({
  loading,
  failure,
  onRetry,
  onBack,
}: {
  loading: boolean;
  failure: ApiException | string | undefined;
  onRetry: () => void;
  onBack: () => void;
}) {
  const known = typeof failure === "string" ? { message: failure, code: undefined } : failure;
  return (
    <VirtualBranchLoadingPage
      padding={padding}
      isLoading={loading}
      isError={!loading && known !== undefined}
      errorMessage={known?.message ?? ""}
      errorCode={known?.code}
      onRetry={onRetry}
      onBack={onBack}
    />
  );
}
