/*
 * Runs the full and the gradual settlement of a promissory note, each as a confirm, a sign and a
 * final page around one controller. The two exported screens differ in default services,
 * controller factory and texts, and share the same inner screen. The controller checks the amount
 * as it is typed and opens the confirm dialog from the sign page. The final page is rendered once
 * the controller holds a signed PDF path.
 */
import { navigator, useRoute } from "#core/navigation";
import { MainController } from "#core/session";
import { registry, useControllerUpdates, useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { FormTextField, useText } from "#kit/fields";
import { StepPage } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import type { PromissoryListInfo } from "../records/notes";
import { PromissoryServices } from "../services";
import { FlowScreen, OperationFinalPage, SignPage, StepCard } from "../steps/step-pages";
import { signingServices } from "../steps/step-services";
import { stepView } from "../steps/step-view";
import styles from "../steps/steps.module.css";
import shared from "../widgets/promissory.module.css";
import {
  PromissorySettlementController,
  PromissorySettlementGradualController,
  type SettlementServices,
  settlementConfirmRows,
  SettlementTexts as T,
} from "./settlement-controller";

/**
 * settle and finalize come after the spread, so they win over keys of the same name in
 * signingServices. Keep the two calls of one kind together: both kinds share the
 * SettlementServices type, so the compiler accepts a mixed pair.
 */
export const settlementServices = (): SettlementServices => ({
  ...signingServices(),
  settle: (body) => PromissoryServices.settlementRequest(body),
  finalize: (body) => PromissoryServices.promissorySettlementFinalizeRequest(body),
});

export const settlementGradualServices = (): SettlementServices => ({
  ...signingServices(),
  settle: (body) => PromissoryServices.settlementGradualRequest(body),
  finalize: (body) => PromissoryServices.promissorySettlementGradualFinalizeRequest(body),
});

/**
 * The field is valid when the amount passes and no refusal is set; a refusal's own text wins over
 * the general amount error. A note without remainingAmount shows 0 as its remainder.
 */
function ConfirmPage({ controller, name }: { controller: PromissorySettlementController; name: string }) {
  useControllerUpdates(controller);
  // The result is dropped: the call is there to render the page again as the text changes, so the
  // amount in words follows the typing.
  useText(controller.amountField);
  const note = controller.note;
  const full = controller.kind === "full";
  return (
    <StepPage
      data-page={name}
      tight
      focusable
      continueTitle={T.settle}
      busy={controller.isLoading}
      onContinue={() => controller.validateConfirmPage()}
    >
      <StepCard rows={settlementConfirmRows(controller.kind, note)} />
      <KeyValueWidget
        title={T.remaining}
        value={l10n.amount_format(AppUtil.formatMoney(note.remainingAmount ?? 0))}
      />
      <p className={shared.note}>{full ? T.fullHint : T.gradualHint}</p>
      <div className={styles.switchRow}>
        <span>{T.amount}</span>
        <span className={styles.words} data-testid="amount-words">
          {controller.getAmountDetail()}
        </span>
      </div>
      <FormTextField
        controller={controller.amountField}
        freeText={false}
        inputMode="numeric"
        ariaLabel={T.amount}
        hint={T.amountHint}
        maxLength={14}
        isValid={controller.isAmountValid && controller.amountRefusal === undefined}
        errorText={controller.amountRefusal ?? T.amountError}
        onChanged={(text) => controller.validateAmountValue(text)}
        suffix={
          full && (
            <button type="button" className={styles.allAmount} onClick={() => controller.setAllAmount()}>
              {T.allRemaining}
            </button>
          )
        }
        name="settlement-amount"
      />
    </StepPage>
  );
}

/**
 * Until signedPdfPath is set, an empty span stands in for the final page, so FlowScreen gets three
 * children either way. An empty path counts as not set.
 */
function SettlementScreen({
  controller,
  prefix,
  title,
  done,
}: {
  controller: PromissorySettlementController;
  prefix: string;
  title: string;
  done: string;
}) {
  return (
    <FlowScreen name={`${prefix}Screen`} title={title} controller={controller}>
      <ConfirmPage controller={controller} name={`${prefix}ConfirmPage`} />
      <SignPage
        name={`${prefix}SignPage`}
        isLoading={controller.isLoading}
        onSign={() => void controller.showConfirmDialog()}
      />
      {controller.signedPdfPath ? (
        <OperationFinalPage
          name={`${prefix}FinalPage`}
          message={done}
          rows={controller.finalRows()}
          onPreview={() => controller.showPreviewScreen()}
          onShare={() => controller.sharePromissoryPdf()}
        />
      ) : (
        <span />
      )}
    </FlowScreen>
  );
}

interface SettlementScreenProps {
  note: PromissoryListInfo;
  /**
   * Replaces the defaults key by key. Leave a key out to keep its default: one passed as undefined
   * still overwrites it.
   */
  services?: Partial<SettlementServices>;
}

/**
 * useRoute is a hook and has to run during render, so it stays outside the returned function. The
 * services, view and MainController lookup wait until the controller factory calls that function.
 */
function useDeps({ note, services }: SettlementScreenProps, defaults: () => SettlementServices) {
  const route = useRoute();
  return () => ({
    note,
    services: { ...defaults(), ...services },
    view: stepView(navigator, () => navigator.remove(route)),
    mainController: registry.find(MainController),
  });
}

/** "تسویه کامل سفته": the holder confirms receipt of the whole remainder, or more. */
export function PromissorySettlementScreen(props: SettlementScreenProps) {
  const deps = useDeps(props, settlementServices);
  const controller = useScreenController(
    PromissorySettlementController,
    () => new PromissorySettlementController(deps()),
  );
  return (
    <SettlementScreen
      controller={controller}
      prefix="PromissorySettlement"
      title={T.fullTitle}
      done={T.fullDone}
    />
  );
}

/** "تسویه تدریجی سفته": the holder confirms receipt of part of what remains. */
export function PromissorySettlementGradualScreen(props: SettlementScreenProps) {
  const deps = useDeps(props, settlementGradualServices);
  // Called without new, the gradual factory returns a PromissorySettlementController too. Both
  // screens therefore pass the same class, and the "gradual" argument is what sets this one apart.
  const controller = useScreenController(
    PromissorySettlementController,
    () => PromissorySettlementGradualController(deps()),
    "gradual",
  );
  return (
    <SettlementScreen
      controller={controller}
      prefix="PromissorySettlementGradual"
      title={T.gradualTitle}
      done={T.gradualDone}
    />
  );
}
