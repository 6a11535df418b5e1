// The frame every wizard screen shares: the bar titled with the product's name, its back leaving the wizard.
import type { ReactNode } from "react";
import { serviceLocator } from "#core/config";
import { navigator, useWillPop } from "#core/navigation";
import type { AppFailure } from "#core/network/modern";
import { type BlocCondition, useBloc, useBlocListener } from "#core/state";
import { iconOfFile, SvgIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { CustomLoading, PageErrorWidget } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { l10n } from "#l10n";
import { InstallmentBuilderBloc } from "../installment-builder-bloc";
import type { InstallmentBuilderState, SubState, SubStateField } from "../installment-builder-state";
import styles from "../instalment-credit.module.css";

export const WIZARD_TITLE = "تسهیلات";
export const SERVER_TROUBLE = "در سرور مشکلی رخ داده است";

/** The failure's message for the customer with its display code. */
export const failureText = (error: AppFailure) =>
  `${error.displayMessage}\n${l10n.show_error(error.displayCode)}`;

const changedIn =
  (fields: SubStateField[]): BlocCondition<InstallmentBuilderState> =>
  (previous, next) =>
    fields.some((field) => previous[field] !== next[field]);

/** The wizard's shared machine and its state, redrawn only when one of `fields` changes. */
export function useWizard(...fields: SubStateField[]): [InstallmentBuilderState, InstallmentBuilderBloc] {
  return useBloc(() => serviceLocator.get(InstallmentBuilderBloc), {
    closeOnUnmount: false,
    buildWhen: changedIn(fields),
  });
}

/** A content view's state of the machine its screen handed it, redrawn when one of `fields` changes. */
export function useWizardState(
  bloc: InstallmentBuilderBloc,
  ...fields: SubStateField[]
): InstallmentBuilderState {
  return useBloc(() => bloc, { closeOnUnmount: false, buildWhen: changedIn(fields) })[0];
}

/** A send's outcome on a step: its failure in the message bar, its success the next step. */
export function useSendOutcome(
  bloc: InstallmentBuilderBloc,
  field:
    | "confirmationPageSendDataState"
    | "checkStatusPageSendDataState"
    | "receiveCardMethodPageSendDataState",
): void {
  useBlocListener(
    bloc,
    (next) => {
      const sent = next[field];
      if (sent.kind === "failure") SnackBarUtil.showInfoSnackBar(failureText(sent.error));
      if (sent.kind === "success") bloc.nextPage(navigator);
    },
    (previous, next) => previous[field] !== next[field],
  );
}

export function WizardFrame({
  bloc,
  screen,
  firstScreen = false,
  title: ownTitle,
  children,
}: {
  bloc: InstallmentBuilderBloc;
  /** The screen's component name, for tests. */
  screen: string;
  /** Only the first screen lets the system back pop it. */
  firstScreen?: boolean;
  /** In place of the product's name, once a record is held. */
  title?: string;
  children: ReactNode;
}) {
  useWillPop(() => firstScreen);
  const title = ownTitle ?? bloc.detailPageData?.config.metaData.pageName ?? WIZARD_TITLE;
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen={screen}>
        <CustomAppBar title={title} customBackFunction={() => bloc.previousPage()} />
        {children}
      </div>
    </CustomSafeArea>
  );
}

/** A read's body: the spinner, its failure with a retry, or the content once it answered. */
export function ReadBody<T>({
  state,
  onRetry,
  children,
}: {
  state: SubState<T>;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}) {
  switch (state.kind) {
    case "loading":
      return (
        <div className={styles.centred}>
          <CustomLoading />
        </div>
      );
    case "failure":
      return <PageErrorWidget message={failureText(state.error)} onRetry={onRetry} />;
    case "success":
      return <>{children(state.data)}</>;
    default:
      return <PageErrorWidget message={SERVER_TROUBLE} onRetry={onRetry} />;
  }
}

const SAFE_ICON_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * A server's icon name drawn from the app's own icon set: only a plain name (".svg" optional) that
 * names a member is used, never a path or an address; anything else gives the info icon.
 */
export function iconByName(name: string): SvgIcons {
  const bare = name.endsWith(".svg") ? name.slice(0, -".svg".length) : name;
  if (!SAFE_ICON_NAME.test(bare)) return SvgIcons.info;
  return iconOfFile(bare) ?? SvgIcons.info;
}

export function ServerIcon({ name, color }: { name: string; color?: string }) {
  return <SvgIcon icon={iconByName(name)} size={24} color={color ?? "var(--color-text-primary)"} />;
}
