/*
 * Shows the two steps of the issued-cheque inquiry: a page that takes the cheque's id and a page
 * with the answer. The screen creates the controller and the result page looks it up by class, so
 * both work on the same instance and the page redraws from its fields.
 */
import { useController, useScreenController } from "#core/state";
import { chequeStateRows, rialText } from "../flow/cheque-display";
import { Card, ChequeFlowScreen, FlowPage, Rows, SayadIdPage, useFlowViews } from "../flow/flow-views";
import { TRACKING_TITLE, TrackingCreditController } from "./tracking-credit-controller";

const HINT = "شناسه صیاد چک را وارد نمایید";

/** An issued cheque's present state and holder. */
export function TrackingInquiryScreen() {
  const views = useFlowViews();
  // The controller is built in a factory because it needs the views from the hook above.
  const controller = useScreenController(TrackingCreditController, () => new TrackingCreditController(views));
  return (
    <ChequeFlowScreen name="TrackingInquiryScreen" title={TRACKING_TITLE} controller={controller}>
      <SayadIdPage
        controller={controller}
        hint={HINT}
        buttonTitle="استعلام"
        onPressed={() => void controller.validateForPayment()}
      />
      <TrackingInquiryResultPage />
    </ChequeFlowScreen>
  );
}

export function TrackingInquiryResultPage() {
  const controller = useController(TrackingCreditController);
  const cheque = controller.trackingInquiryResponse;
  // The result page is handed to the flow screen before there is an answer, so it has to render
  // empty until the controller holds one.
  if (!cheque) return <FlowPage>{null}</FlowPage>;
  // Only the first receiver is shown as holder; a missing or empty list leaves undefined in both
  // holder rows.
  const holder = cheque.chequeReceivers?.[0];
  return (
    <FlowPage
      button={{
        title: "بازگشت به سامانه چک صیادی",
        isLoading: controller.isLoading,
        // The arrow keeps this bound to the controller.
        onPressed: () => controller.backToHome(),
      }}
    >
      <Card title="جزئیات استعلام چک">
        <Rows
          rows={[
            ...chequeStateRows(cheque),
            ["مبلغ چک", rialText(cheque.amount)],
            ["نام صاحب فعلی چک", holder?.fullName],
            ["شماره ملی صاحب فعلی چک", holder?.nationalId],
            ["بابت", controller.reasonTitle],
            ["شرح چک", cheque.description],
          ]}
        />
      </Card>
    </FlowPage>
  );
}
