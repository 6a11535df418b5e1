/*
 * Draws the pages and sheets that note flows share, from the loading page to the finished note.
 * The party pages take a PartyController, redraw on its updates, read their data from
 * controller.party and hand taps back to its methods. The remaining components work from the
 * values and callbacks passed to them, so whoever renders them must redraw them when those values
 * change. The choice of the next step stays with the controllers.
 */
import { Fragment, type ReactNode } from "react";
import { useWillPop } from "#core/navigation";
import { reportError } from "#core/services/error-report";
import { useControllerUpdates } from "#core/state";
import { PromissoryDepositItemWidget } from "#features/deposits";
import { ContinueButtonWidget } from "#kit/buttons";
import { SheetHandle } from "#kit/common-sheets";
import { FormTextField, LabelledSwitch, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, PageFrame, SectionTitle, StepPage } from "#kit/layout";
import type { PageController } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { DateSelectorBottomSheet } from "#kit/pickers";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets, KeyValueWidget, MySeparator, PaymentOutcomeHeader } from "#kit/views";
import type { Deposit } from "#records/deposit";
import { PromissoryCustomerType } from "../records/codes";
import { EmptyListView } from "../widgets/empty-list-view";
import shared from "../widgets/promissory.module.css";
import { FinalTexts } from "./final-step";
import { DepositTexts, rulesText } from "./issuer-steps";
import type { PartyController } from "./party-flow";
import { ReceiverTexts } from "./receiver-step";
import { SignTexts } from "./signing-step";
import styles from "./steps.module.css";

export const FULL_NAME = "نام و نام\u200cخانوادگی";

/** A flow's screen: the bar and the flow's pages. The controller decides what the back gesture does; the bar's arrow closes at once. */
export function FlowScreen({
  name,
  title,
  controller,
  children,
}: {
  name: string;
  title: string;
  /**
   * Only the page controller and the back handler are required, so a flow without the party steps
   * fits as well.
   */
  controller: { readonly pageController: PageController; onBackPress(): void };
  children: ReactNode;
}) {
  // The callback answers false whatever onBackPress does, so the outcome of the gesture rests on
  // the controller alone.
  useWillPop(() => {
    controller.onBackPress();
    return false;
  });
  return (
    <CustomSafeArea>
      <PageFrame
        fixed
        pages={controller.pageController}
        data-screen={name}
        header={<CustomAppBar title={title} />}
      >
        {children}
      </PageFrame>
    </CustomSafeArea>
  );
}

/**
 * Built once for the module, so every render passes the same object.
 */
const loadingPadding = EdgeInsets.symmetric({ horizontal: 12 });

/** A flow's first page: the spinner while its first request runs, or that request's failure with retry and back. */
export function FlowLoadingPage({
  controller,
  onRetry,
  onBack,
}: {
  /**
   * Names just the four values the page draws, so it accepts any controller that has them. The
   * page does not subscribe to updates; the screen that renders it must redraw when the loading or
   * error state changes.
   */
  controller: {
    readonly errorMessage: string;
    readonly errorCode: number | undefined;
    readonly hasError: boolean;
    readonly isLoading: boolean;
  };
  onRetry: () => void;
  onBack: () => void;
}) {
  return (
    <VirtualBranchLoadingPage
      padding={loadingPadding}
      errorMessage={controller.errorMessage}
      errorCode={controller.errorCode}
      isError={controller.hasError}
      isLoading={controller.isLoading}
      onRetry={onRetry}
      onBack={onBack}
    />
  );
}

/** A titled card of label and value rows. */
export function StepCard({ title, rows }: { title?: string; rows: [string, string][] }) {
  // Separators go only between rows: four rows get three lines. The index in the key keeps rows
  // with the same label apart, and a missing or empty title leaves the heading out.
  return (
    <div className={layout.card}>
      {title && <SectionTitle>{title}</SectionTitle>}
      {rows.map(([label, value], index) => (
        <Fragment key={`${label}-${index}`}>
          {index > 0 && <MySeparator height={1} color="var(--kit-divider)" />}
          <KeyValueWidget title={label} value={value} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The tick and the button both follow isRulesAccepted. A tick goes to setRulesAccepted, which
 * stores it and calls for a redraw, and only then does the continue button open.
 */
export function PartyRulePage({
  controller,
  name,
  title,
  accept,
}: {
  controller: PartyController;
  name: string;
  title: string;
  accept: string;
}) {
  // The checkbox takes its state from the controller, so without this subscription a tick would be
  // stored but not drawn.
  useControllerUpdates(controller);
  return (
    <StepPage
      data-page={name}
      tight
      focusable
      continueTitle="ادامه"
      busy={controller.isLoading}
      canContinue={controller.party.isRulesAccepted}
      onContinue={() => controller.party.validateRules()}
    >
      <div className={layout.card}>
        <SectionTitle>{title}</SectionTitle>
        <MySeparator height={1} color="var(--kit-divider)" />
        {/* Server text goes in as text only, never as markup. */}
        <div className={styles.rules}>{rulesText(controller.party.rulesReply)}</div>
      </div>
      <label className={styles.acceptRow}>
        <input
          type="checkbox"
          className={styles.checkbox}
          checked={controller.party.isRulesAccepted}
          onChange={(event) => controller.party.setRulesAccepted(event.target.checked)}
        />
        <span>{accept}</span>
      </label>
    </StepPage>
  );
}

/** The customer's own details and residence, as issuer or endorser. */
export function PartyIssuerPage({ controller, name }: { controller: PartyController; name: string }) {
  useControllerUpdates(controller);
  // Both texts live in their own controllers and are replaced when a customer record arrives, so
  // the page watches them besides the flow itself.
  useText(controller.party.postalCode);
  useText(controller.party.address);
  // May be absent, which is why the rows below fall back to empty text.
  const session = controller.party.mainController.authInfoData;
  // The residence rows use || and not ??, because a missing value has already been turned into an
  // empty string by the flow. With ?? the row would stay blank; this way it shows a dash.
  return (
    <StepPage
      data-page={name}
      tight
      focusable
      continueTitle="ادامه"
      busy={controller.isLoading}
      onContinue={() => controller.party.validateIssuerPage()}
    >
      <StepCard
        title="اطلاعات صادرکننده"
        rows={[
          ["کد ملی", session?.national_code ?? ""],
          ["شماره موبایل", session?.mobile ?? ""],
          [FULL_NAME, controller.party.getCustomerDetail()],
          ["شبا سپرده", controller.party.selectedDeposit?.DepositIban ?? ""],
        ]}
      />
      <StepCard
        title="اطلاعات محل اقامت صادرکننده"
        rows={[
          ["کد پستی", controller.party.postalCode.text || "-"],
          ["آدرس محل اقامت", controller.party.address.text || "-"],
        ]}
      />
    </StepPage>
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
  selectedType: PromissoryCustomerType;
  type: PromissoryCustomerType;
  onTap: () => void;
}) {
  // The shared input name makes the choices one radio group for the browser and its arrow keys.
  // Which one is marked still comes from selectedType, so the mark moves only after the controller
  // has taken the new kind and the page has redrawn.
  return (
    <label className={styles.typeItem}>
      <input type="radio" name="receiver-type" checked={selectedType === type} onChange={onTap} />
      <span>{title}</span>
    </label>
  );
}

/**
 * Asks for the receiver's identity in one of two field sets. Both sets write to the same
 * nationalCode and mobile controllers, with a 10-digit code for an individual and an 11-digit id
 * for a company, and that is why setType clears them when the kind changes. The flags start as
 * true and are recomputed only by the continue button, so errors appear after a press and not
 * while typing.
 */
export function PartyReceiverPage({
  controller,
  name,
  buttonTitle,
}: {
  controller: PartyController;
  name: string;
  buttonTitle: string;
}) {
  useControllerUpdates(controller);
  // The form is one object changed in place for the life of the flow, so a new render depends on
  // the controller's updates and not on a new reference.
  const receiver = controller.party.receiver;
  // The birth date is the one field here that is not typed: its text is set when the sheet is
  // confirmed, so the page watches it.
  useText(receiver.birthDate);
  // A typed field redraws itself from its own text: a key leaves the page and the flow's screen be.
  const { individual, company } = PromissoryCustomerType.members;
  // With the bank switched on, the company fields become read-only and lose their clear button
  // together, since clearing would also wipe the bank's own numbers. The payment place has no
  // field on this page: the bank switch or the company inquiry fills it, and for an individual it
  // stays empty here.
  return (
    <StepPage
      data-page={name}
      tight
      focusable
      continueTitle={buttonTitle}
      busy={controller.isLoading}
      onContinue={() => controller.party.validateReceiverPage()}
    >
      <SectionTitle>{ReceiverTexts.title}</SectionTitle>
      <div className={layout.actions}>
        <ReceiverTypeItemWidget
          title={ReceiverTexts.individual}
          selectedType={receiver.type}
          type={individual}
          onTap={() => controller.party.setSelectedReceiverType(individual)}
        />
        <ReceiverTypeItemWidget
          title={ReceiverTexts.company}
          selectedType={receiver.type}
          type={company}
          onTap={() => controller.party.setSelectedReceiverType(company)}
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
            name="receiver-mobile"
          />
          <FormTextField
            controller={receiver.birthDate}
            label={ReceiverTexts.birthDate}
            hint={ReceiverTexts.birthDateHint}
            readOnly
            isValid={receiver.flags.birthDate}
            errorText={ReceiverTexts.birthDateError}
            onTap={() => controller.party.showSelectBirthDateDialog()}
            suffix={<AppIcon icon={SvgIcons.calendar} size={24} color="var(--color-text-theme)" />}
            name="receiver-birth-date"
          />
        </>
      ) : (
        <>
          <LabelledSwitch
            className={styles.switchRow}
            leading={<AppIcon icon={SvgIcons.bankAccount} size={32} />}
            checked={receiver.isBank}
            onChange={(on) => controller.party.setKestranaBankLegal(on)}
            label={ReceiverTexts.bankSwitch}
          >
            <span className={layout.grow}>{ReceiverTexts.bankSwitch}</span>
          </LabelledSwitch>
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
            name="receiver-contact"
          />
        </>
      )}
    </StepPage>
  );
}

/** The receiver's birth date; the sheet reports each turn of a wheel and confirms its own last day. */
export function PartyBirthDateSheet({ controller, title }: { controller: PartyController; title: string }) {
  // The start day moves only when a picked day is confirmed. After confirming 1370/05/12 the next
  // opening starts on that day, while turning the wheels and leaving the sheet changes neither the
  // field nor the start. A turn triggers no redraw of the flow.
  return (
    <DateSelectorBottomSheet
      title={title}
      initialDate={controller.party.receiver.birthDatePickerStart}
      onDateChanged={(date) => controller.party.onBirthDateChanged(date)}
      onConfirm={() => controller.party.confirmBirthDate()}
    />
  );
}

/** The deposit whose IBAN goes into a request, one row per deposit, the chosen one marked. */
export function DepositChoiceSheet({
  name,
  title,
  buttonTitle,
  deposits,
  selectedDeposit,
  isLoading,
  onSelect,
  onContinue,
}: {
  name: string;
  title: string;
  buttonTitle: string;
  /**
   * Read-only because the sheet draws the caller's own list and must not reorder or change it.
   */
  deposits: readonly Deposit[];
  selectedDeposit: Deposit | undefined;
  isLoading: boolean;
  /**
   * Selecting only reports the deposit; moving on is left to onContinue, so the customer can
   * change the choice before that.
   */
  onSelect: (deposit: Deposit) => void;
  onContinue: () => void;
}) {
  // The index is part of the key because a deposit number may be missing: two deposits without one
  // get the keys "-0" and "-1". The continue button stays in place for an empty list too, so the
  // caller's onContinue has to handle a press with nothing chosen.
  return (
    <div className={layout.sectionTight} dir="rtl" data-screen={name}>
      <SheetHandle />
      <SectionTitle>{title}</SectionTitle>
      <div className={styles.sheetList}>
        {deposits.length === 0 ? (
          <EmptyListView text={DepositTexts.empty} />
        ) : (
          deposits.map((deposit, index) => (
            <PromissoryDepositItemWidget
              key={`${deposit.DepositNumber ?? ""}-${index}`}
              deposit={deposit}
              selectedDeposit={selectedDeposit}
              onSelect={onSelect}
            />
          ))
        )}
      </div>
      <ContinueButtonWidget title={buttonTitle} isLoading={isLoading} onPressed={onContinue} />
    </div>
  );
}

/** The sheet of a flow with the party steps. */
export function PartyDepositSheet({
  controller,
  name,
  title,
}: {
  controller: PartyController;
  name: string;
  title: string;
}) {
  // Needed for the mark to follow the choice: setSelectedDeposit stores the deposit and calls for
  // an update, which redraws the sheet. The sheet also stays open while the customer record loads,
  // and its button shows that through isLoading.
  useControllerUpdates(controller);
  return (
    <DepositChoiceSheet
      name={name}
      title={title}
      buttonTitle="ادامه"
      deposits={controller.party.deposits}
      selectedDeposit={controller.party.selectedDeposit}
      isLoading={controller.isLoading}
      onSelect={(deposit) => controller.party.setSelectedDeposit(deposit)}
      onContinue={() => controller.party.validateDepositPage()}
    />
  );
}

/** The signing page of every note document. */
export function SignPage({
  name,
  isLoading,
  onSign,
}: {
  name: string;
  /**
   * Should be the flow's own busy flag, which signing holds from its start until the note is kept.
   * signAndFinalize also returns early while that flag is set, so a tap that gets through does
   * nothing.
   */
  isLoading: boolean;
  onSign: () => void;
}) {
  return (
    <StepPage
      data-page={name}
      focusable
      centred
      continueTitle={SignTexts.button}
      busy={isLoading}
      onContinue={onSign}
    >
      <AppIcon icon={SvgIcons.signPdf} size={96} />
      <p>{SignTexts.hint}</p>
    </StepPage>
  );
}

/** The finished note's box: preview and share, and where else it can be downloaded. */
export function SignedNoteBox({
  onPreview,
  onShare,
}: {
  /**
   * Has to return a promise, as the click handler attaches its catch to the result.
   */
  onPreview: () => Promise<void>;
  onShare: () => Promise<void>;
}) {
  // Builds a click handler that starts the action without waiting for it. A rejected action is
  // sent to the error report with `what` as its context; without the catch it would end as an
  // unhandled rejection. Nothing is shown to the customer from here, so an action that needs a
  // message must show it itself.
  const run = (action: () => Promise<void>, what: string) => () =>
    void action().catch((error: unknown) => reportError(error, { context: what }));
  return (
    <div className={layout.frameSmall}>
      <div className={`${layout.inline} ${shared.fileRow}`}>
        <AppIcon icon={SvgIcons.pdfFile} size={24} />
        <span className={layout.grow}>{FinalTexts.note}</span>
        <button
          type="button"
          className={shared.iconButton}
          aria-label="نمایش سفته"
          onClick={run(onPreview, "preview promissory note")}
        >
          <AppIcon icon={SvgIcons.showPassword} size={22} />
        </button>
        <button
          type="button"
          className={shared.iconButton}
          aria-label="اشتراک‌گذاری سفته"
          onClick={run(onShare, "share promissory note")}
        >
          <AppIcon icon={SvgIcons.share} size={22} />
        </button>
      </div>
      <div className={shared.rule} />
      <p className={shared.note}>{FinalTexts.downloadHint}</p>
    </div>
  );
}

/** The last page of an operation on a note: the success, its rows, and the finished note. */
export function OperationFinalPage({
  name,
  message,
  rows = [],
  onPreview,
  onShare,
}: {
  name: string;
  message: string;
  /**
   * Optional: without rows the whole card is left out, so no empty box appears between the header
   * and the note.
   */
  rows?: [string, string][];
  onPreview: () => Promise<void>;
  onShare: () => Promise<void>;
}) {
  // The header states success unconditionally, so a flow may move here only once its note has been
  // finalized. Unlike the other step pages, this one passes no continue title or handler.
  return (
    <StepPage data-page={name} tight focusable>
      <PaymentOutcomeHeader outcome="success" title={FinalTexts.success} message={message} />
      {rows.length > 0 && (
        <div className={layout.card}>
          {rows.map(([title, value], index) => (
            <Fragment key={`${title}-${index}`}>
              {index > 0 && <MySeparator height={1} color="var(--kit-divider)" />}
              <KeyValueWidget title={title} value={value} />
            </Fragment>
          ))}
        </div>
      )}
      <SignedNoteBox onPreview={onPreview} onShare={onShare} />
    </StepPage>
  );
}
