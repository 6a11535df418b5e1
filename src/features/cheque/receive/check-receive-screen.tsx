/*
 * Draws the three pages of receiving a cheque and supplies the confirmation dialog and reject
 * sheet that the controller opens. Buttons call the controller, the controller opens a dialog or
 * sheet through the functions passed to it, and these call back with a confirmation or the ticked
 * codes. The pages stand in the order in which the controller steps through them: id, details,
 * result. Ticked reasons live in the sheet until they are submitted; the rest of the state belongs
 * to the controller.
 */
import { useState } from "react";
import { navigator } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, useCloseSheet } from "#kit/common-sheets";
import { DialogUtil } from "#kit/dialogs";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { SnackBarUtil } from "#kit/snack-bar";
import { FadingCircle } from "#kit/views";
import { chequeStateRows, rialText } from "../flow/cheque-display";
import {
  Card,
  ChequeFlowScreen,
  ChequeResultPage,
  FlowPage,
  Rows,
  SayadIdPage,
  Separator,
  StaticReceiverItemWidget,
  useFlowViews,
} from "../flow/flow-views";
import local from "../flow/flows.module.css";
import { SHEET_MAX_HEIGHT } from "../sayad-id/sayad-id-section";
import { DataConstants } from "../tables/cheque-tables";
import styles from "../widgets/cheque.module.css";
import { CheckReceiveController, ReceiveTexts } from "./check-receive-controller";

/**
 * The navigator's promise is dropped on purpose: the codes come back through `onReject`, not
 * through the sheet's result.
 */
function showRejectSheet(onReject: (codes: number[]) => Promise<void>): void {
  void navigator.showBottomSheet(
    <ModalSheet maxHeight={SHEET_MAX_HEIGHT}>
      <CheckReceiveDenyBottomSheet onReject={onReject} />
    </ModalSheet>,
  );
}

/**
 * Cancelling just closes the dialog; nothing is sent and the details page stays as it was.
 */
function showConfirmationDialog(onConfirm: () => void): void {
  DialogUtil.showDialogMessage(
    navigator,
    ReceiveTexts.acceptMessage,
    ReceiveTexts.accept,
    () => navigator.pop(),
    "انصراف",
    () => {
      // The dialog goes first. A pop made after `onConfirm` could take away something the
      // confirmation had opened on top.
      navigator.pop();
      onConfirm();
    },
    ReceiveTexts.acceptFinal,
  );
}

/** Receiving a cheque: its Sayad id, its details, then accept or reject. */
export function CheckReceiveScreen() {
  // A hook, so it is called during render and not inside the factory below. The spread supplies
  // the shared page views, and the two functions of this module complete what `CheckReceiveViews`
  // asks for.
  const views = useFlowViews();
  const controller = useScreenController(
    CheckReceiveController,
    () => new CheckReceiveController({ ...views, showConfirmationDialog, showRejectSheet }),
  );
  return (
    <ChequeFlowScreen name="CheckReceiveScreen" title={ReceiveTexts.title} controller={controller}>
      <SayadIdPage
        controller={controller}
        buttonTitle="استعلام"
        onPressed={() => void controller.validateForPayment()}
      />
      <CheckReceiveChequeDetailPage />
      <ChequeResultPage
        response={controller.confirmationResponse}
        successTitle={controller.isConfirm ? ReceiveTexts.accepted : ReceiveTexts.rejected}
        failureTitle="ناموفق"
      />
    </ChequeFlowScreen>
  );
}

/**
 * The footer appears only while the cheque awaits the receiver; otherwise the page is read-only.
 * Receivers are keyed by national id plus index, so two entries with the same or a missing id
 * still get distinct keys: two without one become "-0" and "-1".
 */
export function CheckReceiveChequeDetailPage() {
  const controller = useController(CheckReceiveController);
  const cheque = controller.dynamicInfoInquiryResponse;
  // Until an inquiry succeeds there is nothing to show, but an empty page is still returned so
  // that the middle position stays filled and the result page remains the third.
  if (!cheque) return <FlowPage>{null}</FlowPage>;
  // Either answer in flight disables both buttons, while each spinner follows its own flag. During
  // a rejection the reject button shows the circle and the accept button is merely disabled.
  const busy = controller.isBusy;
  return (
    <FlowPage
      footer={
        controller.canAnswer && (
          <div className={styles.buttons}>
            <button
              type="button"
              className={layout.outlineButtonTall}
              aria-busy={controller.isRejectLoading}
              disabled={busy}
              onClick={() => controller.showCheckReceiveDenyBottomSheet()}
            >
              {controller.isRejectLoading ? (
                <FadingCircle size={24} color="var(--kit-icon)" />
              ) : (
                ReceiveTexts.reject
              )}
            </button>
            <ContinueButtonWidget
              title={ReceiveTexts.accept}
              isLoading={controller.isLoading}
              isEnabled={!busy}
              onPressed={() => controller.showConfirmationDialog()}
            />
          </div>
        )
      }
    >
      <Card>
        <Rows
          rows={[
            ...chequeStateRows(cheque),
            ["مبلغ", rialText(cheque.amount)],
            ["بابت", controller.reasonTitle],
            ["شرح چک", cheque.description],
          ]}
        />
      </Card>
      <Card
        title="گیرنده(گیرندگان) چک"
        action={
          <button
            type="button"
            className={styles.iconButton}
            aria-expanded={controller.showReceivers}
            aria-label="گیرندگان چک"
            onClick={() => controller.toggleReceivers()}
          >
            <AppIcon
              icon={controller.showReceivers ? SvgIcons.arrowCircleUp : SvgIcons.arrowCircleDown}
              size={20}
            />
          </button>
        }
      >
        {controller.showReceivers &&
          (cheque.chequeReceivers ?? []).map((receiver, index) => (
            <div key={`${receiver.nationalId ?? ""}-${index}`} className={layout.stack4}>
              <Separator />
              <StaticReceiverItemWidget receiver={receiver} />
            </div>
          ))}
      </Card>
    </FlowPage>
  );
}

/** The seven reject reasons; at least one must be ticked. */
export function CheckReceiveDenyBottomSheet({ onReject }: { onReject: (codes: number[]) => Promise<void> }) {
  const close = useCloseSheet();
  // Local to the sheet, so each newly opened one starts with nothing ticked.
  const [selectedReasons, setSelectedReasons] = useState<number[]>([]);
  // Works from the latest state and builds a new array each time. With [2, 5] ticked, toggling 2
  // gives [5] and toggling 3 gives [2, 5, 3], so the codes keep the order in which they were
  // ticked.
  const toggle = (code: number) =>
    setSelectedReasons((codes) =>
      codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code],
    );
  const validate = async () => {
    // With nothing ticked the sheet stays open under the message, and `onReject` is not called.
    if (selectedReasons.length === 0) {
      SnackBarUtil.showInfoSnackBar(ReceiveTexts.noReason);
      return;
    }
    // The sheet stays up until the rejection attempt has finished. It then closes whatever the
    // outcome, since the promise carries no result; success shows on the result page that the
    // controller turns to.
    await onReject(selectedReasons);
    close();
  };
  return (
    <div className={layout.sheetBody} dir="rtl" data-sheet="CheckReceiveDenyBottomSheet">
      <span className={layout.handle} aria-hidden="true" />
      <h2 className={layout.sheetTitle}>{ReceiveTexts.reject}</h2>
      <p className={layout.paragraph}>{ReceiveTexts.rejectText}</p>
      {DataConstants.getRejectReasonList().map((reason) => (
        <label key={reason.code} className={local.choice}>
          <input
            type="checkbox"
            checked={selectedReasons.includes(reason.code)}
            onChange={() => toggle(reason.code)}
          />
          {reason.title}
        </label>
      ))}
      <ContinueButtonWidget title={ReceiveTexts.reject} isLoading={false} onPressed={() => void validate()} />
    </div>
  );
}
