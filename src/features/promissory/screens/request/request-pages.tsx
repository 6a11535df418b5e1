/*
 * Renders the steps of issuing a note, from the rules to the signing prompt, as React pages that
 * keep no state of their own. The pages read RequestPromissoryController through useController,
 * and typing, taps and switches go back to it as method calls. A footer button asks the controller
 * to validate or to sign; it does not move to another page by itself. Page and Card give the steps
 * a common frame, and useReceiverRows supplies the receiver's rows to both the data and the
 * confirm page.
 */
import { Fragment, type ReactNode } from "react";
import { useController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField, SwitchControl, TextFieldErrorWidget, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { KeyValueWidget, MySeparator } from "#kit/views";
import { l10n } from "#l10n";
import { RequestPromissoryController } from "../../controllers/request-promissory-controller";
import { RulesTexts, rulesText } from "../../controllers/steps/issuer-steps";
import { ReceiverTexts } from "../../controllers/steps/receiver-step";
import { SignTexts } from "../../controllers/steps/signing-step";
import { TermsTexts } from "../../controllers/steps/terms-step";
import { PromissoryCustomerType } from "../../records/codes";
import shared from "../promissory.module.css";
import styles from "./request.module.css";

const FULL_NAME = "نام و نام\u200cخانوادگی";

/**
 * The footer is a sibling of the scroll container and not part of its content, so the action
 * button stays apart from a long form. The name appears in the markup as data-page.
 */
function Page({ name, children, footer }: { name: string; children: ReactNode; footer: ReactNode }) {
  return (
    <section className={shared.page} data-page={name}>
      <div className={shared.scroll}>{children}</div>
      <div className={shared.footer}>{footer}</div>
    </section>
  );
}

/**
 * The label doubles as the React key, so two rows of one card must not share a label. A separator
 * goes before a row except the first: four rows give three separators, and an empty list gives the
 * title alone.
 */
function Card({ title, rows }: { title: string; rows: [string, string][] }) {
  return (
    <div className={shared.card}>
      <h2 className={shared.cardTitle}>{title}</h2>
      {rows.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 && <MySeparator height={1} color="var(--kit-divider)" />}
          <KeyValueWidget title={label} value={value} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The tick lives in the controller, which both the checkbox and the button read, so unticking
 * disables the button on the next render. The button's handler is validateRules, which takes no
 * argument because the acceptance is already stored.
 */
export function RequestPromissoryRulePage() {
  const controller = useController(RequestPromissoryController);
  return (
    <Page
      name="RequestPromissoryRulePage"
      footer={
        <ContinueButtonWidget
          title="ادامه"
          isLoading={controller.isLoading}
          isEnabled={controller.isRulesAccepted}
          onPressed={() => controller.validateRules()}
        />
      }
    >
      <div className={shared.card}>
        <h2 className={shared.cardTitle}>{RulesTexts.title}</h2>
        <MySeparator height={1} color="var(--kit-divider)" />
        {/* Server text goes in as text only, never as markup. */}
        <div className={styles.rules}>{rulesText(controller.rulesReply)}</div>
      </div>
      <label className={styles.acceptRow}>
        <input
          type="checkbox"
          className={styles.checkbox}
          checked={controller.isRulesAccepted}
          onChange={(event) => controller.setRulesAccepted(event.target.checked)}
        />
        <span>{RulesTexts.accept}</span>
      </label>
    </Page>
  );
}

/**
 * A read-only summary with nothing to type in. The button still goes through validateIssuerPage,
 * so the controller decides whether the shown data is enough to go on.
 */
export function RequestPromissoryIssuerPage() {
  const controller = useController(RequestPromissoryController);
  useText(controller.postalCode);
  useText(controller.address);
  const session = controller.mainController.authInfoData;
  // A missing session or deposit gives blank values through `??`, so the page renders without
  // them. The residence rows use `||` because a text field with no content holds "", which `??`
  // would let through: an empty postal code shows as "-".
  return (
    <Page
      name="RequestPromissoryIssuerPage"
      footer={<ContinueButtonWidget title="ادامه" onPressed={() => controller.validateIssuerPage()} />}
    >
      <Card
        title="اطلاعات صادرکننده"
        rows={[
          ["کد ملی", session?.national_code ?? ""],
          ["شماره موبایل", session?.mobile ?? ""],
          [FULL_NAME, controller.getCustomerDetail()],
          ["شبا سپرده", controller.selectedDeposit?.DepositIban ?? ""],
        ]}
      />
      <Card
        title="اطلاعات محل اقامت صادرکننده"
        rows={[
          ["کد پستی", controller.postalCode.text || "-"],
          ["آدرس محل اقامت", controller.address.text || "-"],
        ]}
      />
    </Page>
  );
}

/** One choice of the receiver's kind; the page decides what a tap does. */
export function ReceiverTypeItemWidget({
  title,
  selectedType,
  type,
  onTap,
}: {
  title: string;
  /**
   * Compared with type by `===`, so pass values taken from PromissoryCustomerType for both.
   */
  selectedType: PromissoryCustomerType;
  type: PromissoryCustomerType;
  /**
   * Runs on the radio's change event, so tapping the choice that is already ticked does not call
   * it.
   */
  onTap: () => void;
}) {
  // The tick follows selectedType and not the browser's own state: if onTap leaves the type as it
  // was, the radio returns to the old choice. The shared input name makes the choices one group
  // for keyboard and screen reader.
  return (
    <label className={styles.typeItem}>
      <input type="radio" name="receiver-type" checked={selectedType === type} onChange={onTap} />
      <span>{title}</span>
    </label>
  );
}

/**
 * Both kinds of receiver are typed into the same two controller fields, nationalCode and mobile.
 * Switching the kind changes labels, hints, limits and error texts around them, not where the text
 * is stored, so code that reads these fields must look at the receiver's kind first.
 */
export function RequestPromissoryReceiverPage() {
  const controller = useController(RequestPromissoryController);
  const receiver = controller.receiver;
  useText(receiver.birthDate);
  // Shared by the typed fields. The text itself is already in the field's own controller, so this
  // passes no value and just asks the request controller to update.
  const onChanged = () => controller.update();
  const { individual, company } = PromissoryCustomerType.members;
  // A person's code is limited to 10 digits and a company's to 11. The birth date exists for a
  // person only and is read-only here, since its value comes from the dialog. For a company,
  // fieldsReadOnly locks both fields and also removes their clear buttons, without which a locked
  // text could still be offered for wiping. The company contact has no length limit.
  return (
    <Page
      name="RequestPromissoryReceiverPage"
      footer={
        <ContinueButtonWidget
          title="ادامه"
          isLoading={controller.isLoading}
          onPressed={() => controller.validateReceiverPage()}
        />
      }
    >
      <h2 className={shared.cardTitle}>{ReceiverTexts.title}</h2>
      <div className={styles.types}>
        <ReceiverTypeItemWidget
          title={ReceiverTexts.individual}
          selectedType={receiver.type}
          type={individual}
          onTap={() => controller.setSelectedReceiverType(individual)}
        />
        <ReceiverTypeItemWidget
          title={ReceiverTexts.company}
          selectedType={receiver.type}
          type={company}
          onTap={() => controller.setSelectedReceiverType(company)}
        />
      </div>
      {receiver.isIndividual ? (
        <>
          <FormTextField
            controller={receiver.nationalCode}
            label={ReceiverTexts.nationalCode}
            hint={ReceiverTexts.nationalCodeHint}
            digitsOnly
            maxLength={10}
            clearable
            isValid={receiver.flags.nationalCode}
            errorText={ReceiverTexts.nationalCodeError}
            onChanged={onChanged}
            name="receiver-national-code"
          />
          <FormTextField
            controller={receiver.mobile}
            label={ReceiverTexts.mobile}
            hint={ReceiverTexts.mobileHint}
            digitsOnly
            maxLength={11}
            clearable
            isValid={receiver.flags.mobile}
            errorText={ReceiverTexts.mobileError}
            onChanged={onChanged}
            name="receiver-mobile"
          />
          <FormTextField
            controller={receiver.birthDate}
            label={ReceiverTexts.birthDate}
            hint={ReceiverTexts.birthDateHint}
            readOnly
            isValid={receiver.flags.birthDate}
            errorText={ReceiverTexts.birthDateError}
            onTap={() => controller.showSelectBirthDateDialog()}
            suffix={<AppIcon icon={SvgIcons.calendar} size={24} color="var(--color-text-theme)" />}
            name="receiver-birth-date"
          />
        </>
      ) : (
        <>
          <div className={styles.switchRow}>
            <AppIcon icon={SvgIcons.bankAccount} size={32} />
            <span className={shared.grow}>{ReceiverTexts.bankSwitch}</span>
            <SwitchControl
              checked={receiver.isBank}
              onChange={(on) => controller.setKestranaBankLegal(on)}
              label={ReceiverTexts.bankSwitch}
            />
          </div>
          <FormTextField
            controller={receiver.nationalCode}
            label={ReceiverTexts.nationalId}
            hint={ReceiverTexts.nationalIdHint}
            digitsOnly
            maxLength={11}
            clearable={!receiver.fieldsReadOnly}
            readOnly={receiver.fieldsReadOnly}
            isValid={receiver.flags.nationalCode}
            errorText={ReceiverTexts.nationalIdError}
            onChanged={onChanged}
            name="receiver-national-id"
          />
          <FormTextField
            controller={receiver.mobile}
            label={ReceiverTexts.contact}
            hint={ReceiverTexts.contactHint}
            digitsOnly
            clearable={!receiver.fieldsReadOnly}
            readOnly={receiver.fieldsReadOnly}
            isValid={receiver.flags.mobile}
            errorText={ReceiverTexts.contactError}
            onChanged={onChanged}
            name="receiver-contact"
          />
        </>
      )}
    </Page>
  );
}

/**
 * This is a hook, since it calls useController, so call it at the top level of a page and not
 * inside a condition. The caller's contactLabel is passed to receiver.labels, which settles the
 * wording of the three rows. Card uses those labels as keys, so they have to differ from one
 * another.
 */
function useReceiverRows(contactLabel: string): [string, string][] {
  const controller = useController(RequestPromissoryController);
  const receiver = controller.receiver;
  const labels = receiver.labels(contactLabel);
  return [
    [labels.code, receiver.nationalCode.text],
    [labels.phone, receiver.mobile.text],
    [labels.name, receiver.name],
  ];
}

/**
 * Collects the amount, due date, transferability, payment place and description. Values are
 * checked at two moments: the amount while it is typed, through validateAmountValue, and the page
 * when the button calls validateDataPage.
 */
export function RequestPromissoryDataPage() {
  const controller = useController(RequestPromissoryController);
  useText(controller.amountField);
  // Called even when the note is payable on demand and the date field is not drawn, because React
  // needs the same hooks in the same order on each render.
  useText(controller.dueDate);
  const receiverRows = useReceiverRows("شماره تلفن");
  // The amount flag is handled apart from the others: it swaps the note under the field for an
  // error line, so the two never show together, and the field itself gets no isValid. The dueDate
  // and paymentPlace flags go straight into their fields.
  const flags = controller.termsValidity;
  // The payment place can be edited for an individual receiver alone; for a company it is
  // read-only, disabled and without a clear button, all from the same isIndividual test. Turning
  // on-demand on removes the date field from the page, but nothing here clears its text.
  return (
    <Page
      name="RequestPromissoryDataPage"
      footer={
        <ContinueButtonWidget
          title="ادامه"
          isLoading={controller.isLoading}
          onPressed={() => controller.validateDataPage()}
        />
      }
    >
      <Card title={"اطلاعات دریافت\u200cکننده"} rows={receiverRows} />
      <div className={styles.box}>
        <h2 className={shared.cardTitle}>{TermsTexts.box}</h2>
        <div className={styles.switchRow}>
          <span>{TermsTexts.amount}</span>
          <span className={styles.words} data-testid="amount-words">
            {controller.getAmountDetail()}
          </span>
        </div>
        <FormTextField
          controller={controller.amountField}
          ariaLabel={TermsTexts.amount}
          hint={TermsTexts.amountHint}
          maxLength={14}
          clearable
          onChanged={(text) => controller.validateAmountValue(text)}
          name="promissory-amount"
        />
        {flags.amount ? (
          <span className={styles.hint}>{TermsTexts.amountNote}</span>
        ) : (
          <TextFieldErrorWidget isValid={false} errorText={TermsTexts.amountError} />
        )}
        <div className={styles.switchRow}>
          <span className={shared.grow}>{TermsTexts.dueDate}</span>
          <span>{TermsTexts.onDemand}</span>
          <SwitchControl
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
        <div className={styles.switchRow}>
          <span className={shared.grow}>{TermsTexts.transferable}</span>
          <SwitchControl
            checked={controller.isTransferable}
            onChange={(on) => controller.setIsTransferable(on)}
            label={TermsTexts.transferable}
          />
        </div>
        <FormTextField
          controller={controller.paymentPlace}
          label={TermsTexts.paymentPlace}
          hint={TermsTexts.paymentPlaceHint}
          maxLength={200}
          maxLines={4}
          clearable={controller.receiver.isIndividual}
          readOnly={!controller.receiver.isIndividual}
          disabled={!controller.receiver.isIndividual}
          isValid={flags.paymentPlace}
          errorText={TermsTexts.paymentPlaceError}
          name="promissory-payment-place"
        />
        <FormTextField
          controller={controller.description}
          label={TermsTexts.description}
          hint={TermsTexts.descriptionHint}
          maxLines={4}
          clearable
          name="promissory-description"
        />
      </div>
    </Page>
  );
}

/**
 * Repeats the stored values for a last look, with no input of its own, so a correction has to be
 * made on an earlier page. The button is the one place here that calls back into the controller.
 */
export function RequestPromissoryConfirmPage() {
  const controller = useController(RequestPromissoryController);
  useText(controller.description);
  useText(controller.paymentPlace);
  const receiverRows = useReceiverRows("شماره تماس");
  const session = controller.mainController.authInfoData;
  // The date row tests isOnDemand before it reads the field, so a date picked earlier and then
  // overridden by the switch is not shown. An empty description becomes "--", while the payment
  // place is printed as it stands. The amount is grouped by formatMoney first and then placed in
  // the localized amount text.
  return (
    <Page
      name="RequestPromissoryConfirmPage"
      footer={
        <ContinueButtonWidget
          title="تایید و ادامه"
          isLoading={controller.isLoading}
          onPressed={() => controller.validateConfirmPage()}
        />
      }
    >
      <Card
        title={TermsTexts.box}
        rows={[
          ["مبلغ سفته", l10n.amount_format(AppUtil.formatMoney(controller.amount))],
          ["تاریخ پرداخت", controller.isOnDemand ? TermsTexts.onDemand : controller.dueDate.text],
          ["توضیحات", controller.description.text || "--"],
          ["محل پرداخت", controller.paymentPlace.text],
        ]}
      />
      <Card
        title="اطلاعات صادرکننده"
        rows={[
          ["کد ملی", session?.national_code ?? ""],
          ["شماره موبایل صادرکننده", session?.mobile ?? ""],
          [FULL_NAME, controller.getCustomerDetail()],
          ["آدرس محل اقامت", controller.address.text],
        ]}
      />
      <Card title={"اطلاعات دریافت\u200cکننده"} rows={receiverRows} />
    </Page>
  );
}

/**
 * Shows a hint and a button, and leaves the signing to the controller, which first opens a confirm
 * dialog. The `void` marks the promise of showConfirmDialog as deliberately not awaited, so its
 * outcome reaches this page through controller state such as isLoading.
 */
export function RequestPromissorySignPage() {
  const controller = useController(RequestPromissoryController);
  return (
    <Page
      name="RequestPromissorySignPage"
      footer={
        <ContinueButtonWidget
          title={SignTexts.button}
          isLoading={controller.isLoading}
          onPressed={() => void controller.showConfirmDialog()}
        />
      }
    >
      <div className={styles.centre}>
        <AppIcon icon={SvgIcons.signPdf} size={96} />
        <p>{SignTexts.hint}</p>
      </div>
    </Page>
  );
}
