import { type ReactNode, useEffect } from "react";
import { navigator, type Route, useRoute, useWillPop } from "#core/navigation";
import type { ApiException } from "#core/network/legacy";
import { PageFrame } from "#kit/layout";
import type { PageController } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomAppBar, EdgeInsets } from "#kit/views";
import { MILITARY_GUARANTEE_TITLE } from "./start/start-controller";

const padding = EdgeInsets.symmetric({ horizontal: 12 });

/**
 * A task screen of the process: the app bar's arrow closes it at once; the
 * system back asks `onSystemBack` when the step guards it.
 */
export function MilitaryStepScreen({
  name,
  host,
  pages,
  onSystemBack,
  children,
}: {
  name: string;
  /**
   * The step's controller, which completion closes the screen through; one with `start` is
   * started once shown, from an effect, so a discarded render sends nothing.
   */
  host: { route: Route | undefined; start?(): void };
  /** The controller of the step's pages; without it the screen is one step page. */
  pages?: PageController;
  /** Given the screen's close: what the system back does; absent, it closes the screen. */
  onSystemBack?: (close: () => void) => void;
  children: (close: () => void) => ReactNode;
}) {
  const route = useRoute();
  host.route = route;
  useEffect(() => host.start?.(), [host]);
  const close = () => navigator.remove(route);
  useWillPop(() => {
    if (!onSystemBack) return true;
    onSystemBack(close);
    return false;
  });
  return (
    <PageFrame
      fixed
      onePage={pages === undefined}
      pages={pages}
      data-screen={name}
      header={<CustomAppBar title={MILITARY_GUARANTEE_TITLE} customBackFunction={close} />}
    >
      {children(close)}
    </PageFrame>
  );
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
