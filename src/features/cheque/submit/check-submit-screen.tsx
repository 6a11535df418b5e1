/*
 * Draws the cheque wizard and its pages on top of one CheckSubmitController. The screen creates
 * the controller and gives it the views it needs to open and close sheets; the pages get it
 * through useController, read its fields while rendering and pass taps and edits back to its
 * methods. Hardly any state lives here: the controller decides when a page turns and what is
 * valid. A page whose data has not arrived renders empty, so the pages can stand in a fixed order
 * from the start.
 */
import { navigator } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ModalSheet } from "#kit/common-sheets";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, SectionTitle } from "#kit/layout";
import { DateSelectorBottomSheet } from "#kit/pickers";
import { bankCodeText, moneyText } from "../flow/cheque-display";
import {
  Card,
  ChequeFlowScreen,
  ChequeResultPage,
  FlowPage,
  ReasonDropDown,
  Rows,
  SayadIdPage,
  Separator,
  StaticReceiverItemWidget,
  useFlowViews,
} from "../flow/flow-views";
import local from "../flow/flows.module.css";
import { ReceiverList, receiverSheetViews } from "../flow/receiver-views";
import type { Ner } from "../records/flow-records";
import { SHEET_MAX_HEIGHT } from "../sayad-id/sayad-id-section";
import { DataConstants } from "../tables/cheque-tables";
import styles from "../widgets/cheque.module.css";
import { AMOUNT_FIELD_LENGTH, CheckSubmitController, SubmitTexts } from "./check-submit-controller";

/** Issuing a cheque of the customer's own book, in five pages. */
export function CheckSubmitScreen() {
  const views = useFlowViews();
  // The controller is made in a factory because its views have to refer back to the controller
  // itself.
  const controller = useScreenController(CheckSubmitController, () => {
    // The receiver sheets get a function instead of the flow, because `made` has no value while
    // its own constructor arguments are being evaluated; reading it directly would throw. The
    // explicit type is there because the initialiser mentions the variable it defines.
    const made: CheckSubmitController = new CheckSubmitController({
      ...views,
      ...receiverSheetViews(() => made.receiverFlow),
      // The navigator's promise is returned since the controller awaits it to know that the sheet
      // has closed. The request's fields and callbacks become the props of the date selector.
      showDateSheet: (request) =>
        navigator.showBottomSheet(
          <ModalSheet maxHeight={SHEET_MAX_HEIGHT}>
            <DateSelectorBottomSheet {...request} />
          </ModalSheet>,
        ),
      // Pops whatever is on top, so it may be called only while the date sheet is the topmost
      // route. The controller calls it as the last step of confirming a date.
      closeSheet: () => navigator.pop(),
    });
    return made;
  });
  // The order of the children is the order of the wizard, as the controller only steps forward or
  // back from where it is. Moving a page means changing the controller's steps too, including the
  // 4 in onBackPress, which is the position of the result page counted from 0.
  return (
    <ChequeFlowScreen
      name="CheckSubmitScreen"
      title={SubmitTexts.title}
      controller={controller}
      onBack={() => controller.onBackPress()}
    >
      <CheckSubmitChequeInfoPage />
      <CheckSubmitChequeDetailPage />
      <CheckSubmitReceiverPage />
      <CheckSubmitConfirmPage />
      <ChequeResultPage
        response={controller.registrationResponse}
        successTitle={SubmitTexts.registered}
        failureTitle={SubmitTexts.notRegistered}
      />
    </ChequeFlowScreen>
  );
}

/**
 * The cheque id page with the choice of cheque type added. The medium is fixed text because the
 * controller offers no way to change its selectedCheckMaterial.
 */
export function CheckSubmitChequeInfoPage() {
  const controller = useController(CheckSubmitController);
  return (
    <SayadIdPage
      controller={controller}
      buttonTitle="استعلام چک"
      onPressed={() => void controller.validate()}
    >
      <span className={layout.label}>نوع فیزیک چک</span>
      <div className={local.choice}>کاغذی</div>
      <span className={layout.label}>نوع چک</span>
      <div className={local.choices} role="radiogroup" aria-label="نوع چک">
        {DataConstants.getCheckTypeDataList().map((type) => {
          // Compared with equals instead of ===, as the list is fetched again on each render and
          // the mark should not hang on object identity.
          const chosen = type.equals(controller.selectedCheckType);
          return (
            <label key={type.chequeType} className={`${local.choice} ${chosen ? local.chosen : ""}`}>
              <input
                type="radio"
                name="cheque-type"
                checked={chosen}
                onChange={() => controller.setSelectedCheckType(type)}
              />
              {type.title}
            </label>
          );
        })}
      </div>
    </SayadIdPage>
  );
}

/**
 * Joins name and customer type. A type code found in the table shows its title; an unknown code
 * such as 9 shows as "9", and a missing one leaves the part after the dash empty.
 */
const personLine = (person: Ner) =>
  `${person.fullName ?? ""} - ${
    DataConstants.getCustomerTypeDataList().find((type) => type.code === person.personType)?.title ??
    String(person.personType ?? "")
  }`;

/**
 * The rows shared by the detail page and the confirm page, so both show the same cheque data. The
 * id comes from the request and the rest from the reply. `as const` keeps each row a tuple of
 * label, value and optional flag instead of a loose array.
 */
function staticRows(controller: CheckSubmitController) {
  const reply = controller.staticInfoResponse;
  return [
    ["شناسه صیاد", controller.staticInfoRequest?.chequeId, true],
    ["سری چک", reply?.seriesNo],
    ["سریال چک", reply?.serialNo],
    ["شماره شبا", reply?.fromIban, true],
    ["کد بانک", bankCodeText(reply?.bankCode)],
    ["کد شعبه", reply?.branchCode],
  ] as const;
}

export function CheckSubmitChequeDetailPage() {
  const controller = useController(CheckSubmitController);
  const reply = controller.staticInfoResponse;
  // Before the inquiry has answered there is nothing to list; an empty FlowPage keeps the page's
  // place.
  if (!reply) return <FlowPage>{null}</FlowPage>;
  // Owners and signers may be missing from the reply and then give empty lists. The index in each
  // key keeps two people with the same name, or with none, apart.
  return (
    <FlowPage
      button={{
        title: "ادامه",
        isLoading: controller.isLoading,
        // The page turn happens inside getReasonTypes, and only after the types have arrived, so
        // the reason list of the next page is already filled.
        onPressed: () => void controller.getReasonTypes(),
      }}
    >
      <Card title="جزئیات استعلام چک">
        <Rows rows={[...staticRows(controller), ["نوع ارز", "ریال"]]} />
        <SectionTitle level={3}>صاحبان چک</SectionTitle>
        {(reply.accountOwners ?? []).map((person, index) => (
          <span key={`${person.fullName ?? ""}-${index}`}>{personLine(person)}</span>
        ))}
        <SectionTitle level={3}>امضاداران چک</SectionTitle>
        {(reply.signers ?? []).map((person, index) => (
          <span key={`${person.fullName ?? ""}-${index}`}>{personLine(person)}</span>
        ))}
      </Card>
    </FlowPage>
  );
}

/**
 * The terms page: amount, due date, reason, description and receivers. Errors appear after the
 * first attempt to continue, except for a refused amount edit, which shows at once.
 */
export function CheckSubmitReceiverPage() {
  const controller = useController(CheckSubmitController);
  useText(controller.dueDateController);
  // The amount field fits 14 characters, so 11 digits with three commas, as in "99,999,999,999". A
  // refusal from the last edit takes the place of the general error text. The due date is
  // read-only and gets its text only when the date sheet is confirmed. Typing a description just
  // triggers a redraw, since its text is read from the field's controller on validation.
  return (
    <FlowPage
      button={{
        title: "ادامه",
        isLoading: controller.isLoading,
        // Runs synchronously: it either marks the errors and stays, or saves the terms and turns
        // the page.
        onPressed: () => controller.validateFourthPage(),
      }}
    >
      <div className={layout.spreadWide}>
        <span className={layout.label}>مبلغ</span>
        <span className={layout.caption} data-amount-words="">
          {controller.getAmountDetail()}
        </span>
      </div>
      <FormTextField
        controller={controller.amountController}
        freeText={false}
        inputMode="numeric"
        ariaLabel="مبلغ"
        hint="مبلغ چک را به ریال وارد کنید"
        maxLength={AMOUNT_FIELD_LENGTH}
        enterKeyHint="next"
        clearable
        isValid={controller.isAmountValid && controller.amountRefusal === undefined}
        errorText={controller.amountRefusal ?? "مبلغ معتبر وارد نمایید"}
        name="amount"
        onChanged={(text) => controller.validateAmountValue(text)}
      />
      <span className={layout.label}>تاریخ سررسید</span>
      <FormTextField
        controller={controller.dueDateController}
        ariaLabel="تاریخ سررسید"
        hint="تاریخ چک را انتخاب کنید"
        readOnly
        isValid={controller.isDueDateValid}
        errorText="تاریخ معتبر انتخاب کنید"
        onTap={() => void controller.showSelectDateDialog()}
        suffix={<AppIcon icon={SvgIcons.calendar} size={20} />}
      />
      <ReasonDropDown
        types={controller.receiverFlow.reasonTypes}
        selected={controller.receiverFlow.selectedReasonType}
        isValid={controller.receiverFlow.isReasonValid}
        onChanged={(type) => controller.receiverFlow.setSelectedReasonType(type)}
      />
      <span className={layout.label}>شرح چک</span>
      <FormTextField
        controller={controller.descriptionController}
        freeText
        maxLength={200}
        ariaLabel="شرح چک"
        hint="توضیحات چک را وارد کنید"
        maxLines={3}
        clearable
        isValid={controller.isDescriptionValid}
        errorText="شرح چک را وارد کنید"
        onChanged={() => controller.update()}
      />
      <ReceiverList flow={controller.receiverFlow} addTitle="افزودن گیرنده چک" />
    </FlowPage>
  );
}

/**
 * The last look before registration. Amount, date and description come from the saved terms, the
 * same values that are sent. The reason's title is read from the current selection, because the
 * terms keep only its code.
 */
export function CheckSubmitConfirmPage() {
  const controller = useController(CheckSubmitController);
  const terms = controller.terms;
  // The terms are undefined until the terms page has passed its checks once.
  if (!terms) return <FlowPage>{null}</FlowPage>;
  return (
    <FlowPage
      button={{
        title: "ثبت نهایی چک",
        isLoading: controller.isLoading,
        // Pressing again after an unanswered send keeps the tracking number. Going back through
        // the edit icon and continuing again draws a new one.
        onPressed: () => void controller.registerChequeRequest(),
      }}
    >
      <Card title="جزئیات استعلام چک">
        <Rows
          rows={[
            ...staticRows(controller),
            ["نوع چک", controller.selectedCheckType.title],
            ["نوع فیزیک چک", "کاغذی"],
            ["نوع ارز", "ریال"],
          ]}
        />
      </Card>
      <Card
        title="جزئیات چک و گیرندگان"
        action={
          <button
            type="button"
            className={styles.iconButton}
            aria-label="ویرایش"
            onClick={() => controller.editTerms()}
          >
            <AppIcon icon={SvgIcons.edit} size={20} />
          </button>
        }
      >
        <Rows
          rows={[
            ["مبلغ چک", moneyText(terms.amount)],
            ["تاریخ سررسید", terms.dueDate],
            ["بابت", controller.receiverFlow.selectedReasonType?.fa_title ?? "-"],
            ["شرح چک", terms.description],
          ]}
        />
        <SectionTitle level={3}>گیرندگان چک</SectionTitle>
        {controller.receivers.map((receiver, index) => (
          <div key={`${receiver.nationalId ?? ""}-${index}`} className={layout.stack4}>
            {index > 0 && <Separator />}
            <StaticReceiverItemWidget receiver={receiver} />
          </div>
        ))}
      </Card>
    </FlowPage>
  );
}
