/*
 * Renders the guarantee flow and supplies its controller with real services and a view that can
 * open the deposit sheet. The screen creates the controller and starts it in an effect; the pages
 * and the sheet then reach it through one hook. Fields write into the controller's text
 * controllers, buttons call its validate methods, and moves between pages come back from the
 * controller. Two pages are mounted conditionally, on the inquired note and on the stored signed
 * document.
 */
import { useEffect, useState } from "react";
import { type AppNavigator, navigator, useRoute } from "#core/navigation";
import { MainController } from "#core/session";
import { registry, useController, useScreenController } from "#core/state";
import { DepositServices } from "#features/deposits";
import { FocusNode, FormTextField, useText } from "#kit/fields";
import { StepPage } from "#kit/layout";
import { dueDateText } from "../records/notes";
import { PromissoryServices } from "../services";
import {
  DepositChoiceSheet,
  FlowLoadingPage,
  FlowScreen,
  FULL_NAME,
  OperationFinalPage,
  SignPage,
  StepCard,
} from "../steps/step-pages";
import { getCustomerInfo, signingServices } from "../steps/step-services";
import { stepView } from "../steps/step-view";
import {
  type GuaranteeServices,
  type GuaranteeView,
  PromissoryGuaranteeController,
  recipientRows,
  GuaranteeTexts as T,
} from "./guarantee-controller";

/**
 * Returns a new object per call, which the screen merges with its caller's replacements. The
 * arrows keep each call a method call on its service object, so this stays bound there.
 */
export const guaranteeServices = (): GuaranteeServices => ({
  ...signingServices(),
  getCustomerInfo,
  checkUserSana: () => PromissoryServices.checkUserSana(),
  promissoryInquiryRequest: (request) => PromissoryServices.promissoryInquiryRequest(request),
  getCustomerDeposits: (request) => DepositServices.getCustomerDeposits(request),
  guaranteeRequest: (request) => PromissoryServices.guaranteeRequest(request),
  promissoryGuaranteeFinalize: (request) => PromissoryServices.promissoryGuaranteeFinalize(request),
});

const useGuarantee = () => useController(PromissoryGuaranteeController);

/**
 * The button stays usable with nothing selected; validateDepositPage then shows a message and
 * sends nothing. When the request succeeds the controller closes this sheet itself, before the
 * sign page slides in, so the sheet has no closing logic.
 */
export function PromissoryGuaranteeDepositBottomSheet() {
  const controller = useGuarantee();
  return (
    <DepositChoiceSheet
      name="PromissoryGuaranteeDepositBottomSheet"
      title={T.depositTitle}
      buttonTitle={T.depositButton}
      deposits={controller.deposits}
      selectedDeposit={controller.selectedDeposit}
      isLoading={controller.isLoading}
      onSelect={(deposit) => controller.setSelectedDeposit(deposit)}
      onContinue={() => controller.validateDepositPage()}
    />
  );
}

function guaranteeView(context: AppNavigator, close: () => void): GuaranteeView {
  // Separates the raw sheet opener from the rest of the step view. The controller sees just
  // openDepositSheet and needs no knowledge of components.
  const { sheet, ...view } = stepView(context, close);
  return { ...view, openDepositSheet: () => sheet(<PromissoryGuaranteeDepositBottomSheet />) };
}

export function PromissoryGuaranteeInfoPage() {
  const controller = useGuarantee();
  // Redraws on typing without validating again. The controller's validity flags keep their last
  // result until the next press of the button. The code field's limit of 10 matches the exact
  // length validateGuaranteeInfoPage demands.
  const onChanged = () => controller.update();
  return (
    <StepPage
      data-page="PromissoryGuaranteeInfoPage"
      tight
      focusable
      continueTitle={T.inquire}
      busy={controller.isLoading}
      onContinue={() => controller.validateGuaranteeInfoPage()}
    >
      <FormTextField
        controller={controller.promissoryId}
        label={T.id}
        hint={T.idHint}
        digitsOnly
        clearable
        isValid={controller.isPromissoryIdValid}
        errorText={T.idError}
        onChanged={onChanged}
        name="guarantee-promissory-id"
      />
      <FormTextField
        controller={controller.issuerNationalCode}
        label={T.issuerCode}
        hint={T.issuerCodeHint}
        digitsOnly
        maxLength={10}
        clearable
        isValid={controller.isIssuerNationalCodeValid}
        errorText={T.issuerCodeError}
        onChanged={onChanged}
        name="guarantee-issuer-national-code"
      />
    </StepPage>
  );
}

export function PromissoryGuaranteeConfirmPage() {
  const controller = useGuarantee();
  // The state initializer creates one focus node and keeps it across renders. Built directly in
  // the body, it would be a new object on each render, and the node that the payment place's
  // submit action focuses could differ from the one attached to the description field.
  const [descriptionFocus] = useState(() => new FocusNode());
  useText(controller.paymentPlace);
  useText(controller.description);
  // The screen mounts this page once a note exists; the optional chaining leaves blanks if it is
  // rendered without one. The issuer's mobile gets its leading zero here, and a missing one stays
  // blank. The note's own payment place and description are displayed in the card, while the
  // fields below hold the guarantee's separate texts.
  const note = controller.note;
  const onChanged = () => controller.update();
  return (
    <StepPage
      data-page="PromissoryGuaranteeConfirmPage"
      tight
      focusable
      continueTitle={T.continue}
      busy={controller.isLoading}
      onContinue={() => controller.validateConfirmPage()}
    >
      <StepCard
        title="اطلاعات سفته"
        rows={[
          ["مبلغ سفته", controller.amountText],
          ["تاریخ پرداخت", dueDateText(note?.dueDate) ?? ""],
          ["توضیحات", note?.description ?? ""],
          ["محل پرداخت", note?.paymentPlace ?? ""],
        ]}
      />
      <StepCard
        title="اطلاعات صادرکننده"
        rows={[
          ["کد ملی", note?.issuerNN ?? ""],
          ["شماره موبایل صادرکننده", note?.issuerCellphone === undefined ? "" : `0${note.issuerCellphone}`],
          [FULL_NAME, note?.issuerFullName ?? ""],
          ["آدرس محل اقامت", note?.issuerAddress ?? ""],
        ]}
      />
      <StepCard title={"اطلاعات دریافت\u200cکننده"} rows={recipientRows(note)} />
      <FormTextField
        controller={controller.paymentPlace}
        freeText
        label={T.paymentPlace}
        hint={T.paymentPlaceHint}
        maxLength={200}
        maxLines={4}
        clearable
        isValid={controller.isPaymentPlaceValid}
        errorText={T.paymentPlaceError}
        enterKeyHint="next"
        onSubmit={() => descriptionFocus.requestFocus()}
        onChanged={onChanged}
        name="guarantee-payment-place"
      />
      <FormTextField
        controller={controller.description}
        freeText
        label={T.description}
        hint={T.descriptionHint}
        maxLength={200}
        maxLines={4}
        clearable
        isValid={controller.isDescriptionValid}
        errorText={T.descriptionError}
        enterKeyHint="done"
        focusNode={descriptionFocus}
        onChanged={onChanged}
        name="guarantee-description"
      />
    </StepPage>
  );
}

export function PromissoryGuaranteeFinalPage() {
  const controller = useGuarantee();
  // Amount, issuer and due date come from the inquiry made earlier, not from the finalize reply.
  // The identifier shown is the typed one, the same text the document is previewed and shared
  // under.
  const note = controller.note;
  return (
    <OperationFinalPage
      name="PromissoryGuaranteeFinalPage"
      message={T.done}
      rows={[
        ["مبلغ سفته", controller.amountText],
        ["نام صادرکننده", note?.issuerFullName ?? ""],
        ["کد ملی صادرکننده", note?.issuerNN ?? ""],
        ["تاریخ پرداخت", dueDateText(note?.dueDate) ?? ""],
        ["شناسه یکتای سفته", controller.promissoryId.text],
      ]}
      onPreview={() => controller.showPreviewScreen()}
      onShare={() => controller.sharePromissoryPdf()}
    />
  );
}

/** "ضمانت سفته": the customer guarantees a note found by its identifier and its issuer. */
export function PromissoryGuaranteeScreen({ services }: { services?: Partial<GuaranteeServices> } = {}) {
  const route = useRoute();
  // Lets the loading page leave the flow by removing this screen's own route, whatever else the
  // navigator holds.
  const close = () => navigator.remove(route);
  // Replacements are spread after the defaults, so a caller can pass a single function, such as
  // checkUserSana, and keep the real calls for the rest.
  const controller = useScreenController(
    PromissoryGuaranteeController,
    () =>
      new PromissoryGuaranteeController({
        services: { ...guaranteeServices(), ...services },
        view: guaranteeView(navigator, () => navigator.remove(route)),
        mainController: registry.find(MainController),
      }),
  );
  // start returns nothing, so the effect has no cleanup. Its own guard makes a second run
  // harmless.
  useEffect(() => controller.start(), [controller]);
  // Child order must match GuaranteePage: loading 0, info 1, confirm 2, sign 3, final 4. The empty
  // spans keep these positions while a page has no data; rendering nothing at 2 could shift
  // signing out of its place.
  return (
    <FlowScreen name="PromissoryGuaranteeScreen" title={T.title} controller={controller}>
      <FlowLoadingPage
        controller={controller}
        onRetry={() => void controller.getCustomerInfoRequest()}
        onBack={close}
      />
      <PromissoryGuaranteeInfoPage />
      {controller.note ? <PromissoryGuaranteeConfirmPage /> : <span />}
      <SignPage
        name="PromissoryGuaranteeSignPage"
        isLoading={controller.isLoading}
        onSign={() => void controller.showConfirmDialog()}
      />
      {controller.signedPdfPath ? <PromissoryGuaranteeFinalPage /> : <span />}
    </FlowScreen>
  );
}
