import type { ReactNode } from "react";
import { navigator, type Route, useRoute, useWillPop } from "#core/navigation";
import type { ApiException } from "#core/network/legacy";
import { layout } from "#kit/layout";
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
  onSystemBack,
  children,
}: {
  name: string;
  /** The step's controller, which completion closes the screen through. */
  host: { route: Route | undefined };
  /** Given the screen's close: what the system back does; absent, it closes the screen. */
  onSystemBack?: (close: () => void) => void;
  children: (close: () => void) => ReactNode;
}) {
  const route = useRoute();
  host.route = route;
  const close = () => navigator.remove(route);
  useWillPop(() => {
    if (!onSystemBack) return true;
    onSystemBack(close);
    return false;
  });
  return (
    <div className={layout.screenFixedThemed} dir="rtl" data-screen={name}>
      <CustomAppBar title={MILITARY_GUARANTEE_TITLE} customBackFunction={close} />
      {children(close)}
    </div>
  );
}

/** The loading page of a step: the spinner while `loading`, the failure with retry and back. */
export function StepLoadingPage({
  loading,
  failure,
  onRetry,
  onBack,
}: {
  loading: boolean;
  failure: ApiException | undefined;
  onRetry: () => void;
  onBack: () => void;
}) {
  return (
    <VirtualBranchLoadingPage
      padding={padding}
      isLoading={loading}
      isError={!loading && failure !== undefined}
      errorMessage={failure?.message ?? ""}
      errorCode={failure?.code}
      onRetry={onRetry}
      onBack={onBack}
    />
  );
}
