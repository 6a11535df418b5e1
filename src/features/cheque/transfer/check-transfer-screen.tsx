/*
 * Builds a four-page flow that looks up a cheque by its id and then either transfers it to new
 * receivers or returns it. The outer screen creates one controller, and the receiver and confirm
 * pages look that same instance up, so they need the screen to have created it first. The inquiry
 * answer, the reason, the receivers and the description all live there, which is how a choice on
 * one page reaches the next. The isReversal flag, fixed when the controller is built, decides
 * whether the customer enters a description or a list of receivers.
 */
import { useController, useScreenController } from "#core/state";
import { FormTextField } from "#kit/fields";
import { layout, SectionTitle } from "#kit/layout";
import { bankCodeText, dueDateText, guaranteeStatusText, type Row, rialText } from "../flow/cheque-display";
import {
  Card,
  ChequeFlowScreen,
  ChequeResultPage,
  FlowPage,
  ReasonDropDown,
  Rows,
  SayadIdPage,
  StaticReceiverItemWidget,
  useFlowViews,
} from "../flow/flow-views";
import { ReceiverList, receiverSheetViews } from "../flow/receiver-views";
import type { DynamicInfoInquiryResponse } from "../records/flow-records";
import { CheckTransferController, TransferTexts } from "./check-transfer-controller";

/** Transfer (or, with `isReversal`, return) of a held cheque, in four pages. */
export function CheckTransferScreen({ isReversal }: { isReversal: boolean }) {
  const views = useFlowViews();
  const controller = useScreenController(CheckTransferController, () => {
    // The receiver sheets need the receiverFlow of the controller still being built, so they get a
    // function that reads `made` later. Calling that function before the constructor has returned
    // would throw, because `made` is not yet initialised then.
    const made: CheckTransferController = new CheckTransferController(
      { ...views, ...receiverSheetViews(() => made.receiverFlow) },
      isReversal,
    );
    return made;
  });
  return (
    <ChequeFlowScreen
      name="CheckTransferScreen"
      title={isReversal ? TransferTexts.reversal : TransferTexts.transfer}
      controller={controller}
      onBack={() => controller.onBackPress()}
    >
      <SayadIdPage
        controller={controller}
        buttonTitle="استعلام چک"
        onPressed={() => void controller.validateCheckId()}
      />
      <CheckTransferReceiverPage />
      <CheckTransferConfirmPage />
      <ChequeResultPage
        response={controller.confirmationResponse}
        successTitle={TransferTexts.transferred}
        failureTitle="ناموفق"
      />
    </ChequeFlowScreen>
  );
}

/**
 * The receiver and confirm pages spread these rows ahead of their own, so both identify the cheque
 * in the same way.
 */
function chequeRows(cheque: DynamicInfoInquiryResponse): Row[] {
  return [
    ["شناسه صیاد", cheque.chequeId, true],
    ["سریال چک", cheque.serialNo],
    ["شماره شبا", cheque.fromIban, true],
    ["کد بانک", bankCodeText(cheque.bankCode)],
    ["کد شعبه", cheque.branchCode],
  ];
}

/**
 * An answer without receivers leaves only the heading. The index in the key keeps holders apart
 * when they share a national id or have none: two without one get "-0" and "-1".
 */
function Holders({ cheque }: { cheque: DynamicInfoInquiryResponse }) {
  return (
    <>
      <SectionTitle level={3}>صاحب(صاحبین) فعلی چک</SectionTitle>
      {(cheque.chequeReceivers ?? []).map((holder, index) => (
        <StaticReceiverItemWidget key={`${holder.nationalId ?? ""}-${index}`} receiver={holder} />
      ))}
    </>
  );
}

export function CheckTransferReceiverPage() {
  const controller = useController(CheckTransferController);
  const cheque = controller.dynamicInfoInquiryResponse;
  // Until the inquiry has answered there are no fields to read, so the page stays empty. The hook
  // above has to run before this return, since React needs the same hooks on each render.
  if (!cheque) return <FlowPage>{null}</FlowPage>;
  return (
    <FlowPage
      button={{ title: "ادامه", isLoading: controller.isLoading, onPressed: () => controller.validate() }}
    >
      <Card title="جزئیات استعلام چک">
        <Rows
          rows={[
            ...chequeRows(cheque),
            ["ضمانت چک", guaranteeStatusText(cheque.guaranteeStatus)],
            ["تاریخ سررسید", dueDateText(cheque.dueDate)],
            ["مبلغ چک", rialText(cheque.amount)],
            ["شرح چک", cheque.description],
          ]}
        />
        <ReasonDropDown
          types={controller.receiverFlow.reasonTypes}
          selected={controller.receiverFlow.selectedReasonType}
          isValid={controller.receiverFlow.isReasonValid}
          onChanged={(type) => controller.receiverFlow.setSelectedReasonType(type)}
        />
        <Holders cheque={cheque} />
      </Card>
      {controller.isReversal ? (
        <FormTextField
          controller={controller.descriptionController}
          freeText
          maxLength={200}
          ariaLabel="شرح چک"
          hint="توضیحات چک را وارد کنید"
          maxLines={3}
          isValid={controller.isDescriptionValid}
          errorText="شرح چک را وارد کنید"
          onChanged={() => controller.update()}
        />
      ) : (
        <ReceiverList flow={controller.receiverFlow} addTitle="افزودن گیرنده جدید چک" />
      )}
    </FlowPage>
  );
}

/**
 * Codes 1 and 2 are matched and any other code takes the last title, so 3 gives "رمزدار".
 */
const chequeTypeTitle = (code: number | undefined) => (code === 1 ? "عادی" : code === 2 ? "بانکی" : "رمزدار");

export function CheckTransferConfirmPage() {
  const controller = useController(CheckTransferController);
  const cheque = controller.dynamicInfoInquiryResponse;
  if (!cheque) return <FlowPage>{null}</FlowPage>;
  // The description row reads the controller here, while the receiver page reads it from the
  // inquiry answer. A transfer lists the current holders and, in a second card, the new receivers;
  // a reversal has no new receivers and shows a note instead.
  return (
    <FlowPage
      button={{
        title: controller.isReversal ? TransferTexts.reversal : TransferTexts.finalTransfer,
        isLoading: controller.isTransferring,
        // The button's spinner follows isTransferring here, not the isLoading used on the receiver
        // page.
        onPressed: () => void controller.transferCheckRequest(),
      }}
    >
      <Card title="جزئیات استعلام چک">
        <Rows
          rows={[
            ...chequeRows(cheque),
            ["تاریخ سررسید", dueDateText(cheque.dueDate)],
            ["مبلغ", rialText(cheque.amount)],
            ["نوع چک", chequeTypeTitle(cheque.chequeType)],
            ["نوع فیزیکی چک", cheque.chequeMedia === 1 ? "کاغذی" : "دیجیتال"],
            ["نوع ارز", "ریال"],
            ["بابت", controller.receiverFlow.selectedReasonType?.fa_title ?? "-"],
            ["شرح چک", controller.description],
          ]}
        />
        {controller.isReversal ? (
          <p className={layout.paragraph}>{TransferTexts.reversalNote}</p>
        ) : (
          <Holders cheque={cheque} />
        )}
      </Card>
      {!controller.isReversal && (
        <Card title="دریافت‌کنندگان جدید چک">
          <ReceiverList flow={controller.receiverFlow} />
        </Card>
      )}
    </FlowPage>
  );
}
