/*
 * Assembles the screens of the flow that endorses a held note and connects them to
 * PromissoryEndorsementController. The screen builds the controller from the note, the service
 * calls, a view that opens sheets, and the session's MainController, then lays the steps out in
 * page order. User actions go from a page to a controller method; the controller changes its state
 * or opens a sheet through the view, and the pages read the result back from it. Pages and sheets
 * take the controller from a hook or as a prop, so they share one state.
 */
import { useEffect } from "react";
import { type AppNavigator, navigator, useRoute } from "#core/navigation";
import { OtherServices } from "#core/services/shared";
import { MainController } from "#core/session";
import { registry, useController, useScreenController } from "#core/state";
import { FormTextField, useText } from "#kit/fields";
import { StepPage } from "#kit/layout";
import type { PromissoryListInfo } from "../records/notes";
import { PromissoryServices } from "../services";
import { DepositTexts } from "../steps/issuer-steps";
import {
  FlowLoadingPage,
  FlowScreen,
  OperationFinalPage,
  PartyBirthDateSheet,
  PartyDepositSheet,
  PartyIssuerPage,
  PartyReceiverPage,
  PartyRulePage,
  SignPage,
  StepCard,
} from "../steps/step-pages";
import { partyStepServices, signingServices } from "../steps/step-services";
import { stepView } from "../steps/step-view";
import {
  type EndorsementServices,
  type EndorsementView,
  PromissoryEndorsementController,
  EndorsementTexts as T,
} from "./endorsement-controller";

/**
 * Later entries win over the spread ones if names meet. The rule request is passed as a function,
 * so nothing is sent while this object is built; it is also what ties the shared party steps to
 * the endorsement rules.
 */
export const endorsementServices = (): EndorsementServices => ({
  ...partyStepServices(() => OtherServices.getRequestPromissoryEndorsementRuleRequest()),
  ...signingServices(),
  promissoryEndorsementRequest: (request) => PromissoryServices.promissoryEndorsementRequest(request),
  promissoryEndorsementFinalizeRequest: (request) =>
    PromissoryServices.promissoryEndorsementFinalizeRequest(request),
});

const useEndorsement = () => useController(PromissoryEndorsementController);

export function PromissoryEndorsementDepositBottomSheet() {
  return (
    <PartyDepositSheet
      controller={useEndorsement()}
      name="PromissoryEndorsementDepositBottomSheet"
      title={DepositTexts.title}
    />
  );
}

/**
 * Reads the controller inside the component, so the sheet renders from current state and not from
 * values captured when it was opened.
 */
function BirthDateSheet() {
  return <PartyBirthDateSheet controller={useEndorsement()} title={T.birthDateSheet} />;
}

function endorsementView(context: AppNavigator, close: () => void): EndorsementView {
  // The generic sheet opener is taken out of the step view, and the controller gets one named
  // method per sheet instead. That keeps JSX out of the controller.
  const { sheet, ...view } = stepView(context, close);
  return {
    ...view,
    openDepositSheet: () => sheet(<PromissoryEndorsementDepositBottomSheet />),
    openBirthDateSheet: () => sheet(<BirthDateSheet />),
  };
}

export function PromissoryEndorsementConfirmPage() {
  const controller = useEndorsement();
  useText(controller.party.paymentPlace);
  useText(controller.description);
  // Decides how the page treats the other party. For an individual the payment place can be edited
  // and cleared; otherwise the field is read-only, so its text must already be in
  // party.paymentPlace when this page shows. The card's code and phone labels switch on the same
  // flag.
  const receiver = controller.party.receiver;
  // Typing just triggers a redraw. Checks wait for validateConfirmPage, and the description has no
  // validity flag here, so this page shows no error for it.
  const onChanged = () => controller.update();
  return (
    <StepPage
      data-page="PromissoryEndorsementConfirmPage"
      tight
      focusable
      continueTitle={T.continue}
      busy={controller.isLoading}
      onContinue={() => controller.validateConfirmPage()}
    >
      <StepCard
        title={T.receiverCard}
        rows={[
          ["نام", receiver.name],
          [receiver.isIndividual ? "کد ملی" : "شناسه ملی", receiver.nationalCode.text],
          [receiver.isIndividual ? "شماره موبایل" : "شماره تماس", receiver.mobile.text],
        ]}
      />
      <FormTextField
        controller={controller.party.paymentPlace}
        freeText
        label={T.paymentPlace}
        hint={T.paymentPlaceHint}
        maxLength={200}
        maxLines={4}
        clearable={receiver.isIndividual}
        readOnly={!receiver.isIndividual}
        isValid={controller.isPaymentPlaceValid}
        errorText={T.paymentPlaceError}
        onChanged={onChanged}
        name="endorsement-payment-place"
      />
      <FormTextField
        controller={controller.description}
        freeText
        maxLength={200}
        label={T.description}
        hint={T.descriptionHint}
        maxLines={4}
        clearable
        enterKeyHint="done"
        onChanged={onChanged}
        name="endorsement-description"
      />
    </StepPage>
  );
}

export function PromissoryEndorsementFinalPage() {
  const controller = useEndorsement();
  return (
    <OperationFinalPage
      name="PromissoryEndorsementFinalPage"
      message={T.done}
      onPreview={() => controller.showPreviewScreen()}
      onShare={() => controller.sharePromissoryPdf()}
    />
  );
}

/** "ظهرنویسی سفته": a held note endorsed to a person, a company or the bank. */
export function PromissoryEndorsementScreen({
  note,
  services,
}: {
  note: PromissoryListInfo;
  services?: Partial<EndorsementServices>;
}) {
  const route = useRoute();
  const close = () => navigator.remove(route);
  // Caller's services are spread last: passing one function replaces that call and leaves the
  // others on the real services. The note is handed over inside the factory, so the controller
  // works on the note it was created with.
  const controller = useScreenController(
    PromissoryEndorsementController,
    () =>
      new PromissoryEndorsementController({
        note,
        services: { ...endorsementServices(), ...services },
        view: endorsementView(navigator, () => navigator.remove(route)),
        mainController: registry.find(MainController),
      }),
  );
  // Starts the flow from an effect, after the first render, so no request is triggered while
  // rendering.
  useEffect(() => controller.start(), [controller]);
  // The children stand in page order, from loading at position 0 to the final page at 6, and must
  // keep it. The empty span holds position 6 until signedPdfPath is set, so the final page does
  // not render without a stored note to preview or share.
  return (
    <FlowScreen name="PromissoryEndorsementScreen" title={T.title} controller={controller}>
      <FlowLoadingPage
        controller={controller}
        onRetry={() => void controller.party.getRulesRequest()}
        onBack={close}
      />
      <PartyRulePage
        controller={controller}
        name="PromissoryEndorsementRulePage"
        title={T.rulesTitle}
        accept={T.rulesAccept}
      />
      <PartyIssuerPage controller={controller} name="PromissoryEndorsementIssuerPage" />
      <PartyReceiverPage
        controller={controller}
        name="PromissoryEndorsementReceiverPage"
        buttonTitle={T.continue}
      />
      <PromissoryEndorsementConfirmPage />
      <SignPage
        name="PromissoryEndorsementSignPage"
        isLoading={controller.isLoading}
        onSign={() => void controller.showConfirmDialog()}
      />
      {controller.signedPdfPath ? <PromissoryEndorsementFinalPage /> : <span />}
    </FlowScreen>
  );
}
