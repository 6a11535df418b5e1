/*
 * Takes a cheque's id and then shows its state, its details and one card for each holder. The
 * screen owns the controller, and the result page finds the same instance by class. Codes and
 * amounts go through the shared display helpers, so the page itself holds no tables or formatting.
 */
import { useController, useScreenController } from "#core/state";
import { layout, SectionTitle } from "#kit/layout";
import {
  bankAndBranchText,
  blockStatusText,
  chequeStatusText,
  dueDateText,
  guaranteeStatusText,
  rialText,
  transferActionText,
} from "../flow/cheque-display";
import {
  Card,
  ChequeFlowScreen,
  FlowPage,
  Rows,
  SayadIdPage,
  Separator,
  useFlowViews,
} from "../flow/flow-views";
import type { ChequeHolder } from "../records/flow-records";
import { TRANSFER_STATUS_TITLE, TransferStatusController } from "./transfer-status-controller";

/** The cheque and each holder's transfer state. */
export function TransferStatusInquiryScreen() {
  const views = useFlowViews();
  // Passed as a factory, since the controller needs the views obtained just above.
  const controller = useScreenController(TransferStatusController, () => new TransferStatusController(views));
  return (
    <ChequeFlowScreen
      name="TransferStatusInquiryScreen"
      title={TRANSFER_STATUS_TITLE}
      controller={controller}
    >
      <SayadIdPage
        controller={controller}
        hint="شناسه صیاد چک را وارد نمایید"
        buttonTitle="استعلام"
        onPressed={() => void controller.validateForPayment()}
      />
      <TransferStatusInquiryResultPage />
    </ChequeFlowScreen>
  );
}

export function TransferStatusInquiryResultPage() {
  const controller = useController(TransferStatusController);
  const cheque = controller.transferStatusInquiryResponse;
  // Nothing to draw before the first successful inquiry; the empty page keeps the step in place.
  if (!cheque) return <FlowPage>{null}</FlowPage>;
  // A missing holder list is treated as empty, leaving the section title with no cards. The card
  // key joins the national id and the position, so a person who holds the cheque twice gets two
  // keys, and two holders without an id get "-0" and "-1".
  return (
    <FlowPage>
      <Card title={chequeStatusText(cheque.chequeStatus)}>
        <Rows
          rows={[
            ["مسدودی چک", blockStatusText(cheque.blockStatus)],
            ["ضمانت چک", guaranteeStatusText(cheque.guaranteeStatus)],
            ["شناسه صیاد", cheque.chequeId, true],
            ["شبا متصل به چک", cheque.fromIban, true],
            ["بانک و کد شعبه", bankAndBranchText(cheque.bankCode, cheque.branchCode)],
            ["تاریخ سررسید", dueDateText(cheque.dueDate)],
            ["مبلغ", rialText(cheque.amount)],
            ["شرح چک", cheque.description],
          ]}
        />
      </Card>
      <SectionTitle>دارندگان چک</SectionTitle>
      {(cheque.chequeHolders ?? []).map((holder, index) => (
        <OwnerItemWidget key={`${holder.nationalId ?? ""}-${index}`} holder={holder} />
      ))}
    </FlowPage>
  );
}

/**
 * One holder's card. A missing name becomes an empty string both in the heading and in the data
 * attribute, so the card still shows its two state rows.
 */
export function OwnerItemWidget({ holder }: { holder: ChequeHolder }) {
  // The last change goes through the same date helper as the cheque's due date, so both read alike
  // on the page.
  return (
    <div className={layout.card} data-holder={holder.fullName ?? ""}>
      <span className={layout.tileTitle}>{holder.fullName ?? ""}</span>
      <Separator />
      <Rows
        rows={[
          ["وضعیت انتقال", transferActionText(holder.transferAction)],
          ["آخرین تغییر وضعیت", dueDateText(holder.lastActionDate)],
        ]}
      />
    </div>
  );
}
