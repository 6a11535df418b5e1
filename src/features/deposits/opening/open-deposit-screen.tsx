/*
 * Draws the opening of a short-term or interest-free deposit as four pages in one `PageView`:
 * loading the rules, accepting them, the result and the card order. The screen creates one
 * `OpenDepositController`, and the pages find that same instance through `useController`. Presses
 * go to the controller, which sends the requests and turns the pages, and its updates redraw the
 * screen. Both the system back and the app bar's back go through `onBackPress`, so the controller
 * alone decides between a page step, the card pages' own rule and closing.
 */
import { type ReactNode, useCallback } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useController, useControllerUpdates, useScreenController } from "#core/state";
import { ContinueButtonWidget, PreviousButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { resultPageStyles, VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, DetailItemWidget, EdgeInsets } from "#kit/views";
import { l10n } from "#l10n";
import type { DepositType } from "../records/deposit-records";
import { OpenDepositController, type OpenDepositDependencies } from "./open-deposit-controller";
import { OpenLongTermDepositScreen } from "./open-long-term-deposit-screen";
import styles from "./opening.module.css";
import { rulesText } from "./opening-rules";
import { RulesCard } from "./rules-card";

/** What the card pages need from the opening; the card request itself is another feature's. */
export interface CardRequestSlotProps {
  /**
   * Not empty by the time the card pages are drawn: `validateDepositResultPage` refuses to show
   * them without a number.
   */
  depositNumber: string;
  /**
   * Hands over the card pages' back rule, which returns true when it has dealt with the press.
   * Passing undefined takes the rule away, and a back press on those pages then closes the screen.
   */
  registerBack: (back: (() => boolean) | undefined) => void;
}

export interface OpenDepositScreenProps {
  depositType: DepositType;
  branchCode: number | undefined;
  /** The card order for the new deposit, drawn on the card pages. */
  cardRequest: (props: CardRequestSlotProps) => ReactNode;
  /**
   * Spread last into the controller's dependencies, so an entry given here also replaces the
   * screen's own `close` and `handOverToLongTerm`.
   */
  dependencies?: Partial<OpenDepositDependencies>;
}

/**
 * Retry runs the whole first step again, including the long-term check, and that step clears the
 * error before it asks for the rules.
 */
function RulesStatePage({ onBack }: { onBack: () => void }) {
  const controller = useController(OpenDepositController);
  return (
    <VirtualBranchLoadingPage
      padding={EdgeInsets.symmetric({ horizontal: 16 })}
      isLoading={controller.isLoading}
      isError={controller.isError}
      errorMessage={controller.errorMessage}
      onRetry={() => controller.validateFirstPage()}
      onBack={onBack}
    />
  );
}

/**
 * The button follows the checkbox, and `validateSecondPage` tests the acceptance again before
 * anything is sent.
 */
function OpenDepositRulePage() {
  const controller = useController(OpenDepositController);
  return (
    <section className={layout.scrollPage} data-page="OpenDepositRulePage">
      <RulesCard
        heading={`قوانین و مقررات افتتاح سپرده غیرحضوری ${controller.localName}`}
        content={rulesText(controller.otherItemData)}
        acceptance={l10n.deposit_terms_and_conditions_acceptance(controller.localName)}
        accepted={controller.rulesAccepted}
        onChecked={(checked) => controller.setChecked(checked)}
      />
      <ContinueButtonWidget
        title="افتتاح سپرده"
        isEnabled={controller.rulesAccepted}
        isLoading={controller.isLoading}
        onPressed={() => controller.validateSecondPage()}
      />
    </section>
  );
}

/**
 * The bottom button leaves the whole screen through `onClose`; it does not go through the
 * controller's back rule.
 */
function OpenDepositResultPage({ onClose }: { onClose: () => void }) {
  const controller = useController(OpenDepositController);
  return (
    <section className={layout.scrollPage} data-page="OpenDepositResultPage">
      <div className={`${layout.grow} ${resultPageStyles.result}`}>
        <AppIcon icon={SvgIcons.transactionSuccess} size={55} />
        <p className={resultPageStyles.success}>درخواست موفق</p>
        <p className={styles.center}>{`${controller.localName} با موفقیت افتتاح شد`}</p>
        <div className={resultPageStyles.card}>
          <DetailItemWidget label="شماره مشتری" value={controller.customerNumber} />
          <div className={resultPageStyles.line} />
          <DetailItemWidget label="نوع سپرده" value={controller.localName} valueDirection="rtl" />
          <div className={resultPageStyles.line} />
          <DetailItemWidget
            label="شماره سپرده"
            value={controller.depositId}
            showCopy
            onCopy={(value) => void controller.copyClipboard(value)}
          />
        </div>
      </div>
      <ContinueButtonWidget
        title="درخواست صدور کارت"
        isLoading={controller.isLoading}
        onPressed={() => controller.validateDepositResultPage()}
      />
      <PreviousButtonWidget title="بازگشت به خدمات" onTap={onClose} />
    </section>
  );
}

/** "افتتاح سپرده": the rules of a short-term or interest-free type, the opening, its result and the card order. */
export function OpenDepositScreen({
  depositType,
  branchCode,
  cardRequest,
  dependencies,
}: OpenDepositScreenProps) {
  const route = useRoute();
  // Removes this screen's own route instead of popping whatever is on top, so it closes the right
  // screen even with another route above it.
  const close = useCallback(() => void navigator.remove(route), [route]);
  const controller = useScreenController(
    OpenDepositController,
    () =>
      new OpenDepositController(depositType, branchCode, {
        close,
        // Runs from the controller's first step when the type turns out to be long-term. Replacing
        // the route, not pushing over it, leaves no rules page that never loads underneath.
        handOverToLongTerm: (type, code) =>
          void navigator.pushReplacement(<OpenLongTermDepositScreen depositType={type} branchCode={code} />),
        ...dependencies,
      }),
  );
  useControllerUpdates(controller);
  // Returning false keeps the navigator from popping by itself. The controller may step back a
  // page, close the screen, or ignore the press while a request is running.
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  // Keeps its identity for as long as the controller does, so card pages that use it in an effect
  // do not register again on each redraw.
  const registerBack = useCallback(
    (back: (() => boolean) | undefined) => {
      // No update is needed: nothing drawn depends on the rule, and `onBackPress` reads it at the
      // next press.
      controller.cardBack = back;
    },
    [controller],
  );
  // The order of the `PageView` children has to match `OpenDepositPages` (0 to 3), since the
  // controller compares page numbers. The card order is mounted once `isCardRequestShown` is set,
  // which happens just before the turn to page 3.
  return (
    <CustomSafeArea>
      <div className={layout.page} dir="rtl" data-screen="OpenDepositScreen">
        <CustomAppBar title="افتتاح سپرده" customBackFunction={() => controller.onBackPress(false)} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <RulesStatePage onBack={close} />
          <OpenDepositRulePage />
          <OpenDepositResultPage onClose={close} />
          <div className={layout.page}>
            {controller.isCardRequestShown &&
              cardRequest({ depositNumber: controller.depositId, registerBack })}
          </div>
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
