/*
 * Builds the screens through which a loan obtains its collateral note: the chooser's sheet, the
 * pick of an issued note, the completion of an open request and the issue of a new one. Each
 * screen creates its controller once, with the services and view callbacks it needs, starts it in
 * an effect where there is something to load, and re-renders on its updates. The controllers
 * decide which page shows, while the components map state to pages and taps to controller calls.
 * Results travel back through the onResult prop that the chooser fills with a forwarding callback.
 */
import { useEffect } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { isNetworkConnect } from "#core/network/legacy";
import { OtherServices } from "#core/services/shared";
import { MainController } from "#core/session";
import { registry, useController, useControllerUpdates, useScreenController } from "#core/state";
import { showSelectDepositPaymentBottomSheet } from "#features/payment";
import { AppUtil } from "#kit/app-util";
import { SheetHandle } from "#kit/common-sheets";
import { layout, SectionTitle, StepPage } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets } from "#kit/views";
import {
  continuePages,
  continueRequestServices,
  continueRequestView,
} from "../open-requests/continue-request-screen";
import { dueDateText, type PromissoryListInfoDetail, type PublishRequest } from "../records/notes";
import { RequestPromissoryPayInBrowserWidget } from "../request/request-pay-in-browser";
import { PromissoryServices } from "../services";
import { FeePaymentPanel } from "../steps/fee-views";
import { DepositTexts, RulesTexts } from "../steps/issuer-steps";
import { FULL_NAME, PartyDepositSheet, PartyRulePage, SignPage, StepCard } from "../steps/step-pages";
import { partyStepServices } from "../steps/step-services";
import { stepView } from "../steps/step-view";
import styles from "../steps/steps.module.css";
import { CollateralPromissoryController } from "./chooser-controller";
import {
  type CollateralPromissoryRequestData,
  type CollateralResultCallback,
  CollateralTexts as T,
} from "./collateral-data";
import {
  type CollateralContinueServices,
  CollateralPromissoryContinuePublishController,
} from "./continue-controller";
import { CollateralPromissorySelectFinalizedPublishController } from "./pick-controller";
import {
  CollateralPromissoryPublishController,
  CollateralPublishPage,
  type CollateralPublishServices,
} from "./publish-controller";

const padding = EdgeInsets.symmetric({ horizontal: 12 });

/** The chooser's sheet: the look-up's state, then the ways to a note with the loan's terms. */
export function SelectCollateralPromissoryBottomSheet({
  request,
  onResult,
}: {
  request: CollateralPromissoryRequestData;
  onResult: CollateralResultCallback;
}) {
  // The factory binds the controller to the navigator: the controller decides which screen comes
  // next and never touches JSX, while the callbacks below turn each decision into a pushed
  // component.
  const controller = useScreenController(
    CollateralPromissoryController,
    () =>
      new CollateralPromissoryController(
        request,
        onResult,
        { getMyFullDetailedPromissory: () => PromissoryServices.getMyFullDetailedPromissory() },
        {
          // The chooser is itself the top of the stack, so both ways out are a plain pop. The full
          // screens further down remove their own route when they close.
          popTop: () => void navigator.pop(),
          close: () => void navigator.pop(),
          openPublish: (terms, forward) =>
            void navigator.push(<CollateralPromissoryPublishScreen request={terms} onResult={forward} />),
          openPick: (notes, forward) =>
            void navigator.push(
              <CollateralPromissoryFinalizedPublishScreen notes={notes} onResult={forward} />,
            ),
          // The open request goes along whole, without the loan's terms, because the chooser has
          // already compared the two.
          openContinue: (open, forward) =>
            void navigator.push(<CollateralPromissoryContinuePublishScreen open={open} onResult={forward} />),
        },
      ),
  );
  // The look-up starts after the first render. start() ignores a second call, so an effect that
  // runs twice still sends one request.
  useEffect(() => controller.start(), [controller]);
  // The options are a plain field on the controller, so without this subscription a finished
  // look-up would leave the old render in place.
  useControllerUpdates(controller);
  return (
    <div className={styles.chooser} dir="rtl" data-screen="SelectCollateralPromissoryBottomSheet">
      <SheetHandle />
      <PageView controller={controller.pageController} className={layout.pages}>
        <VirtualBranchLoadingPage
          padding={padding}
          errorMessage={controller.errorMessage}
          errorCode={controller.errorCode}
          isError={controller.hasError}
          isLoading={controller.isLoading}
          onRetry={() => void controller.getMyFullDetailedPromissoryRequest()}
          onBack={() => void navigator.pop()}
        />
        <section className={layout.sectionTight} data-page="SelectCollateralPromissoryPage">
          <SectionTitle>{T.chooserTitle}</SectionTitle>
          {controller.options.map((option) => (
            <button
              key={option.kind}
              type="button"
              className={styles.radioRow}
              onClick={() => controller.choose(option)}
            >
              {option.title}
            </button>
          ))}
        </section>
      </PageView>
    </div>
  );
}

/**
 * Hands the back action to the controller. The handler returns false so that the navigator doesn't
 * pop as well; whether back means a step to an earlier page or leaving the screen is then decided
 * in onBackPress alone.
 */
function useBack(controller: { onBackPress(): void }) {
  useWillPop(() => {
    controller.onBackPress();
    return false;
  });
}

/** "انتخاب سفته نهایی شده": the eligible notes, one to choose. */
export function CollateralPromissoryFinalizedPublishScreen({
  notes,
  onResult,
}: {
  /**
   * Filtered by the chooser against the loan's terms before the screen opens, which is why no loan
   * request is passed along with them.
   */
  notes: PromissoryListInfoDetail[];
  onResult: CollateralResultCallback;
}) {
  // Held so that closing removes this very screen, whatever lies on top of it at that moment,
  // whereas popTop takes the uppermost entry.
  const route = useRoute();
  const controller = useScreenController(
    CollateralPromissorySelectFinalizedPublishController,
    () =>
      new CollateralPromissorySelectFinalizedPublishController(
        notes,
        onResult,
        { promissoryFetchDocumentRequest: (body) => PromissoryServices.promissoryFetchDocumentRequest(body) },
        { popTop: () => void navigator.pop(), close: () => navigator.remove(route) },
      ),
  );
  useBack(controller);
  useControllerUpdates(controller);
  return (
    <CustomSafeArea>
      <div
        className={layout.screenFixedThemed}
        dir="rtl"
        data-screen="CollateralPromissoryFinalizedPublishScreen"
      >
        <CustomAppBar title={T.pickTitle} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <StepPage
            data-page="CollateralPromissorySelectFinalizedPublishPage"
            tight
            focusable
            continueTitle={T.pick}
            busy={controller.isLoading}
            onContinue={() => controller.validateSelectPromissory()}
          >
            <p>{T.pickHeading}</p>
            <div className={styles.cards} role="radiogroup" aria-label={T.pickTitle}>
              {controller.notes.map((note, index) => (
                <SelectFinalizedPublishedPromissoryItemWidget
                  key={note.promissoryId ?? index}
                  note={note}
                  selected={controller.isSelected(note)}
                  onSelect={() => controller.select(note)}
                />
              ))}
            </div>
          </StepPage>
          <VirtualBranchLoadingPage
            padding={padding}
            errorMessage=""
            isError={false}
            isLoading={controller.isLoading}
            onRetry={() => {}}
          />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * One note as a radio row. The label encloses the input and both texts, so a tap anywhere on the
 * row selects it, and the shared input name makes the rows one group for the keyboard. A note
 * without an identifier or a creation date shows "-" in its place.
 */
function SelectFinalizedPublishedPromissoryItemWidget({
  note,
  selected,
  onSelect,
}: {
  note: PromissoryListInfoDetail;
  /**
   * The input is controlled: a tap only reports the choice, and the mark moves once the controller
   * has updated and the parent has rendered again.
   */
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <label className={`${styles.radioRow} ${selected ? styles.radioRowSelected : ""}`}>
      <input type="radio" name="collateral-note" checked={selected} onChange={onSelect} />
      <span className={layout.grow}>
        <span className={styles.line}>
          {T.treasuryId} {note.promissoryId ?? "-"}
        </span>
        <span className={styles.line}>
          {T.created} {note.creationDate ?? "-"}
        </span>
      </span>
    </label>
  );
}

/**
 * The element is made by a factory that goes into the controller's own constructor, so the sheet
 * finds the controller by its class instead of receiving it as a prop.
 */
function CollateralContinuePaymentSheet() {
  const controller = useController(CollateralPromissoryContinuePublishController);
  return (
    <FeePaymentPanel
      flow={controller}
      fee={controller.continuation.fee}
      name="CollateralPromissoryContinuePublishSelectPaymentBottomSheet"
      asSheet
    />
  );
}

/** "ادامه <service>" for a loan: the open publish request finished and handed back. */
export function CollateralPromissoryContinuePublishScreen({
  open,
  onResult,
  services,
}: {
  open: PublishRequest;
  onResult: CollateralResultCallback;
  /**
   * Replaces single services; whatever is left out comes from the defaults.
   */
  services?: Partial<CollateralContinueServices>;
}) {
  const route = useRoute();
  // Shared by the controller's view and the pages, so both leave by removing this route and not
  // whatever is on top.
  const close = () => navigator.remove(route);
  const controller = useScreenController(
    CollateralPromissoryContinuePublishController,
    () =>
      new CollateralPromissoryContinuePublishController({
        open,
        onResult,
        services: {
          ...continueRequestServices(),
          // The position in the spread matters: it adds to the shared services, and the caller's
          // overrides come after it and win. An override given as undefined would win too, so
          // leave a service out to keep its default.
          getPromissoryAssets: () => PromissoryServices.getPromissoryAssets(),
          ...services,
        },
        view: continueRequestView(navigator, close, () => <CollateralContinuePaymentSheet />),
        mainController: registry.find(MainController),
      }),
  );
  // The continuation, not the controller around it, owns the loading sequence, as it does the
  // title and the fee read elsewhere in this screen.
  useEffect(() => controller.continuation.start(), [controller]);
  useBack(controller);
  useControllerUpdates(controller);
  return (
    <CustomSafeArea>
      <div
        className={layout.screenFixedThemed}
        dir="rtl"
        data-screen="CollateralPromissoryContinuePublishScreen"
      >
        <CustomAppBar title={controller.continuation.title} />
        <PageView controller={controller.pageController} className={layout.pages}>
          {continuePages(controller, "CollateralPromissoryContinuePublish", close)}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Finds the publish controller by class for the same reason as the payment sheet above: the view
 * that opens it is built before the controller exists.
 */
function CollateralPublishDepositSheet() {
  return (
    <PartyDepositSheet
      controller={useController(CollateralPromissoryPublishController)}
      name="PromissoryDepositBottomSheet"
      title={DepositTexts.title}
    />
  );
}

/**
 * The last look before the request is sent. Amount, date, description and the recipient's numbers
 * are the loan's fixed terms; the names, the address and the place of payment come from the party
 * the earlier steps filled. Nothing can be edited here, and the continue button submits straight
 * away. A date for which dueDateText gives nothing reads as on demand, and an absent description
 * as "-".
 */
function CollateralPromissoryPublishConfirmPage({
  controller,
}: {
  controller: CollateralPromissoryPublishController;
}) {
  const { request } = controller;
  // Can be undefined, hence the empty strings for the mobile and the national code below.
  const session = controller.party.mainController.authInfoData;
  return (
    <StepPage
      data-page="CollateralPromissoryPublishConfirmPage"
      tight
      focusable
      continueTitle={T.confirm}
      busy={controller.isLoading}
      onContinue={() => void controller.submitRequestPromissory()}
    >
      <StepCard
        title="اطلاعات سفته"
        rows={[
          ["مبلغ", `${AppUtil.formatMoney(request.amount)} ریال`],
          ["تاریخ پرداخت", dueDateText(request.dueDate) ?? T.onDemand],
          ["توضیحات", request.description ?? "-"],
          ["محل پرداخت", controller.party.paymentPlace.text],
        ]}
      />
      <StepCard
        title="اطلاعات صادرکننده"
        rows={[
          [FULL_NAME, controller.party.getCustomerDetail()],
          ["شماره موبایل", session?.mobile ?? ""],
          ["کد ملی", session?.national_code ?? ""],
          ["آدرس محل اقامت", controller.party.address.text],
        ]}
      />
      <StepCard
        title={"اطلاعات دریافت\u200cکننده"}
        rows={[
          ["نام", controller.party.receiver.name],
          ["شماره تماس", request.recipientCellPhone],
          ["شناسه ملی", request.recipientNationalNumber],
        ]}
      />
    </StepPage>
  );
}

/**
 * A function, so each screen gets an object of its own. Later entries replace earlier ones of the
 * same name: the party steps' services come after the continue flow's, and the three named here
 * after both.
 */
export const collateralPublishServices = (): CollateralPublishServices => ({
  ...continueRequestServices(),
  ...partyStepServices(() => OtherServices.getRequestPromissoryRuleRequest()),
  getPromissoryAssets: () => PromissoryServices.getPromissoryAssets(),
  promissoryRequest: (request) => PromissoryServices.promissoryRequest(request),
  isNetworkConnect: () => isNetworkConnect(),
});

/** "صدور سفته" for a loan's collateral. */
export function CollateralPromissoryPublishScreen({
  request,
  onResult,
  services,
}: {
  request: CollateralPromissoryRequestData;
  onResult: CollateralResultCallback;
  services?: Partial<CollateralPublishServices>;
}) {
  const route = useRoute();
  const close = () => navigator.remove(route);
  const controller = useScreenController(CollateralPromissoryPublishController, () => {
    // The sheet opener is taken out of the shared step view because it is needed here to open the
    // deposit sheet; the remaining callbacks go to the controller unchanged.
    const { sheet, ...view } = stepView(navigator, close);
    return new CollateralPromissoryPublishController({
      request,
      onResult,
      services: { ...collateralPublishServices(), ...services },
      view: {
        ...view,
        openDepositSheet: () => sheet(<CollateralPublishDepositSheet />),
        // The view's type asks for this callback, but no birth date sheet opens in this flow; the
        // promise resolves at once.
        openBirthDateSheet: async () => {},
        openPaymentDepositSheet: (deposits, onSelect) =>
          showSelectDepositPaymentBottomSheet(deposits, onSelect),
      },
      mainController: registry.find(MainController),
    });
  });
  useEffect(() => controller.start(), [controller]);
  useBack(controller);
  useControllerUpdates(controller);
  const page = controller.currentPage;
  // The fee object holds the payment state that both payment pages below read: the price, the
  // gateway's reply and the attempt count.
  const fee = controller.fee;
  // Builds a waiting or error page. Its three uses share the controller's single error and loading
  // state and differ in what a retry repeats: the rules, the company inquiry or the wallet
  // look-up. The key tells the three apart for React.
  const state = (retry: () => void, key: string) => (
    <VirtualBranchLoadingPage
      key={key}
      padding={padding}
      errorMessage={controller.errorMessage}
      errorCode={controller.errorCode}
      isError={controller.hasError}
      isLoading={controller.isLoading}
      onRetry={retry}
      onBack={() => {
        // Back does nothing while a request is running, so this button can't remove the screen
        // before the answer arrives.
        if (!controller.isLoading) close();
      }}
    />
  );
  // The order of the pages is their index, counted from 0: rules look-up, rules, company inquiry,
  // confirmation, fee look-up, payment, browser payment, signing. The browser page has content
  // only once the gateway has replied and the flow is between payment and signing; otherwise an
  // empty span holds index 6, so that signing stays at 7. Its key is the attempt number, so a new
  // attempt mounts it afresh and drops the state of the last one.
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen="CollateralPromissoryPublishScreen">
        <CustomAppBar title={T.publishTitle} />
        <PageView controller={controller.pageController} className={layout.pages}>
          {state(() => void controller.getRules(), "rules-state")}
          <PartyRulePage
            controller={controller}
            name="CollateralPromissoryPublishRulePage"
            title={RulesTexts.title}
            accept={RulesTexts.accept}
          />
          {state(() => void controller.getLegalInfoRequest(), "company-state")}
          <CollateralPromissoryPublishConfirmPage controller={controller} />
          {state(() => void controller.getWalletDetailRequest(), "fee-state")}
          <FeePaymentPanel
            flow={controller}
            fee={fee}
            name="CollateralPromissoryPublishPaymentPage"
            asSheet={false}
          />
          {fee.internetPaymentReply &&
          page >= CollateralPublishPage.payment &&
          page <= CollateralPublishPage.sign ? (
            <RequestPromissoryPayInBrowserWidget
              key={fee.gatewayAttempt}
              heading={T.publishTitle}
              onCheckPayment={() => fee.validateInternetPayment()}
              paymentUrl={fee.paymentUrl}
              amount={fee.totalAmount}
              isLoading={controller.isLoading}
            />
          ) : (
            <span />
          )}
          <SignPage
            name="CollateralPromissoryPublishSignPage"
            isLoading={controller.isLoading}
            onSign={() => void controller.showConfirmDialog()}
          />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
