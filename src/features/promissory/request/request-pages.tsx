/*
 * Draws the pages of the issuance wizard from one RequestPromissoryController, which holds the
 * form, the flags and the loading state; the pages keep no state of their own. The rules, issuer
 * and receiver pages hand that controller to shared party pages. The data and confirm pages build
 * their own layout and share a helper for the receiver's rows. Presses and switches go back to
 * controller methods, which decide whether the wizard may move on.
 */
import { useController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { FormTextField, LabelledSwitch, TextFieldErrorWidget, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, SectionTitle, StepPage } from "#kit/layout";
import { l10n } from "#l10n";
import { RulesTexts } from "../steps/issuer-steps";
import {
  FULL_NAME,
  PartyIssuerPage,
  PartyReceiverPage,
  PartyRulePage,
  SignPage,
  StepCard,
} from "../steps/step-pages";
import styles from "../steps/steps.module.css";
import { TermsTexts } from "../steps/terms-step";
import { RequestPromissoryController } from "./request-promissory-controller";

export function RequestPromissoryRulePage() {
  const controller = useController(RequestPromissoryController);
  return (
    <PartyRulePage
      controller={controller}
      name="RequestPromissoryRulePage"
      title={RulesTexts.title}
      accept={RulesTexts.accept}
    />
  );
}

export function RequestPromissoryIssuerPage() {
  return (
    <PartyIssuerPage
      controller={useController(RequestPromissoryController)}
      name="RequestPromissoryIssuerPage"
    />
  );
}

export function RequestPromissoryReceiverPage() {
  return (
    <PartyReceiverPage
      controller={useController(RequestPromissoryController)}
      name="RequestPromissoryReceiverPage"
      buttonTitle="ادامه"
    />
  );
}

/**
 * Builds the receiver's label and value pairs for the summary cards of two pages. It calls
 * useController, so it is a hook itself and has to run unconditionally at the top of a page.
 * contactLabel passes through receiver.labels, which supplies all three labels, letting each page
 * word the phone row its own way.
 */
function useReceiverRows(contactLabel: string): [string, string][] {
  const controller = useController(RequestPromissoryController);
  const receiver = controller.party.receiver;
  const labels = receiver.labels(contactLabel);
  return [
    [labels.code, receiver.nationalCode.text],
    [labels.phone, receiver.mobile.text],
    [labels.name, receiver.name],
  ];
}

export function RequestPromissoryDataPage() {
  const controller = useController(RequestPromissoryController);
  // An accepted amount key changes the field without notifying the controller's subscribers, so
  // the page follows the field's text itself. Without this the amount in words could stay at its
  // previous value while the customer types.
  useText(controller.amountField);
  useText(controller.dueDate);
  const receiverRows = useReceiverRows("شماره تلفن");
  // The amount has two separate signals: amountRefusal concerns the text just typed and shows in
  // the field, while flags.amount swaps the note below it for an error line.
  const flags = controller.termsValidity;
  // The due-date field exists while the note is not payable on demand, and it is read-only because
  // its value comes from the date sheet opened by a tap. The payment place can be edited for an
  // individual receiver; for any other kind it is locked and loses its clear button, so the
  // customer cannot change the text the controller holds.
  return (
    <StepPage
      data-page="RequestPromissoryDataPage"
      tight
      focusable
      continueTitle="ادامه"
      busy={controller.isLoading}
      onContinue={() => controller.validateDataPage()}
    >
      <StepCard title={"اطلاعات دریافت\u200cکننده"} rows={receiverRows} />
      <div className={layout.frameSmall}>
        <SectionTitle>{TermsTexts.box}</SectionTitle>
        <div className={styles.switchRow}>
          <span>{TermsTexts.amount}</span>
          <span className={styles.words} data-testid="amount-words">
            {controller.getAmountDetail()}
          </span>
        </div>
        <FormTextField
          controller={controller.amountField}
          freeText={false}
          inputMode="numeric"
          ariaLabel={TermsTexts.amount}
          hint={TermsTexts.amountHint}
          maxLength={14}
          clearable
          isValid={controller.amountRefusal === undefined}
          errorText={controller.amountRefusal}
          onChanged={(text) => controller.validateAmountValue(text)}
          name="promissory-amount"
        />
        {flags.amount ? (
          <span className={styles.hint}>{TermsTexts.amountNote}</span>
        ) : (
          <TextFieldErrorWidget isValid={false} errorText={TermsTexts.amountError} />
        )}
        <div className={styles.switchRow}>
          <span className={layout.grow}>{TermsTexts.dueDate}</span>
          <LabelledSwitch
            checked={controller.isOnDemand}
            onChange={(on) => controller.setIsOnTime(on)}
            label={TermsTexts.onDemand}
          />
        </div>
        {!controller.isOnDemand && (
          <FormTextField
            controller={controller.dueDate}
            ariaLabel={TermsTexts.dueDate}
            hint={TermsTexts.dueDateHint}
            readOnly
            isValid={flags.dueDate}
            errorText={TermsTexts.dueDateError}
            onTap={() => controller.showSelectDateDialog()}
            suffix={<AppIcon icon={SvgIcons.calendar} size={24} color="var(--color-text-theme)" />}
            name="promissory-due-date"
          />
        )}
        <LabelledSwitch
          className={styles.switchRow}
          checked={controller.isTransferable}
          onChange={(on) => controller.setIsTransferable(on)}
          label={TermsTexts.transferable}
        >
          <span className={layout.grow}>{TermsTexts.transferable}</span>
        </LabelledSwitch>
        <FormTextField
          controller={controller.party.paymentPlace}
          freeText
          label={TermsTexts.paymentPlace}
          hint={TermsTexts.paymentPlaceHint}
          maxLength={200}
          maxLines={4}
          clearable={controller.party.receiver.isIndividual}
          readOnly={!controller.party.receiver.isIndividual}
          disabled={!controller.party.receiver.isIndividual}
          isValid={flags.paymentPlace}
          errorText={TermsTexts.paymentPlaceError}
          name="promissory-payment-place"
        />
        <FormTextField
          controller={controller.description}
          freeText
          maxLength={200}
          label={TermsTexts.description}
          hint={TermsTexts.descriptionHint}
          maxLines={4}
          clearable
          name="promissory-description"
        />
      </div>
    </StepPage>
  );
}

export function RequestPromissoryConfirmPage() {
  const controller = useController(RequestPromissoryController);
  useText(controller.description);
  useText(controller.party.paymentPlace);
  const receiverRows = useReceiverRows("شماره تماس");
  // The issuer's national code and mobile come from the session, not from the form, and show as
  // empty text when there is no session.
  const session = controller.party.mainController.authInfoData;
  // The amount is formatted from the controller's number, not from the field's text. An on-demand
  // note shows its label in place of a date, and an empty description shows as --.
  return (
    <StepPage
      data-page="RequestPromissoryConfirmPage"
      tight
      focusable
      continueTitle="تایید و ادامه"
      busy={controller.isLoading}
      onContinue={() => controller.validateConfirmPage()}
    >
      <StepCard
        title={TermsTexts.box}
        rows={[
          ["مبلغ سفته", l10n.amount_format(AppUtil.formatMoney(controller.amount))],
          ["تاریخ پرداخت", controller.isOnDemand ? TermsTexts.onDemand : controller.dueDate.text],
          ["توضیحات", controller.description.text || "--"],
          ["محل پرداخت", controller.party.paymentPlace.text],
        ]}
      />
      <StepCard
        title="اطلاعات صادرکننده"
        rows={[
          ["کد ملی", session?.national_code ?? ""],
          ["شماره موبایل صادرکننده", session?.mobile ?? ""],
          [FULL_NAME, controller.party.getCustomerDetail()],
          ["آدرس محل اقامت", controller.party.address.text],
        ]}
      />
      <StepCard title={"اطلاعات دریافت\u200cکننده"} rows={receiverRows} />
    </StepPage>
  );
}

export function RequestPromissorySignPage() {
  const controller = useController(RequestPromissoryController);
  // showConfirmDialog returns a promise that the button does not wait for, hence void. A second
  // press during signing is turned away by the controller itself, and isLoading reflects the work
  // in progress.
  return (
    <SignPage
      name="RequestPromissorySignPage"
      isLoading={controller.isLoading}
      onSign={() => void controller.showConfirmDialog()}
    />
  );
}
