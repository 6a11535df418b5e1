/*
 * Draws the credit report feature: an introduction, a screen with a purchase tab and a reports
 * tab, and the pages and payment sheet of the purchase. The introduction replaces itself with the
 * tabbed screen. The purchase tab creates the services controller and hands it navigation, sheets
 * and dialogs as functions, so the controller decides when to move and this code decides what
 * appears. The purchase pages and the sheet look up that one instance, which is how the number
 * typed on the first page is still there on the second.
 */
import { type ReactElement, useId } from "react";
import { navigator, useRoute } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ContactScreen } from "#features/customer-info";
import {
  PaymentMethodWidget,
  showSelectDepositPaymentBottomSheet,
  VirtualBranchPayInBrowserWidget,
} from "#features/payment";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, SheetHandle } from "#kit/common-sheets";
import { DialogUtil } from "#kit/dialogs";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomSafeArea, useDarkMode } from "#kit/theme";
import { CustomAppBar, SelectorItemWidget } from "#kit/views";
import type { TransactionData } from "#records/transaction";
import { formatMoney } from "#util/app-util/money";
import { CBSTransactionDetailScreen, CBSWaitingScreen } from "../report/cbs-result-screens";
import { CBSReportsScreen } from "../report-list/cbs-reports-screen";
import { resendText } from "../rules";
import { CBSTexts } from "../texts";
import styles from "../widgets/credit-report.module.css";
import { CBSController, CBSIntroductionController, CBSMenuType } from "./cbs-controllers";
import { CBSServicesController } from "./cbs-services-controller";

/** The introduction, until the customer asks not to see it again. */
export function CBSIntroductionScreen() {
  // The replacement takes the introduction off the stack, so going back from the credit report
  // screen does not land here again.
  const controller = useScreenController(
    CBSIntroductionController,
    () => new CBSIntroductionController(() => void navigator.pushReplacement(<CBSScreen />)),
  );
  const dark = useDarkMode();
  const labelId = useId();
  // The box shows the negation of showIntroduction. That field starts as true, so the box starts
  // unticked; ticking it passes true to setChecked, which stores false in the field. The choice is
  // persisted only when the customer continues.
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="CBSIntroductionScreen">
        <CustomAppBar title={CBSTexts.title} />
        <div className={layout.scrollPageTight}>
          <AppIcon icon={dark ? SvgIcons.cbsDark : SvgIcons.cbs} size={160} />
          <p className={styles.center}>{CBSTexts.introduction}</p>
          <span className={layout.grow} />
          <label className={styles.checkRow}>
            <input
              type="checkbox"
              checked={!controller.showIntroduction}
              aria-labelledby={labelId}
              onChange={(event) => controller.setChecked(event.target.checked)}
            />
            <span id={labelId}>{CBSTexts.doNotShow}</span>
          </label>
          <ContinueButtonWidget
            title={CBSTexts.continue}
            onPressed={() => void controller.getToCBSScreen()}
          />
        </div>
      </div>
    </CustomSafeArea>
  );
}

/** "اعتبارسنجی": the purchase and the bought reports. */
export function CBSScreen() {
  const controller = useScreenController(CBSController, () => new CBSController());
  // The order here must match the order of the PageView children below: services first, reports
  // second. The controller steps forward for the reports and back for the services, so swapping
  // one list alone would show the wrong page under a tab.
  const tabs = [
    { tab: CBSMenuType.cbsServices, title: CBSTexts.title, tap: () => controller.showCBSServices() },
    { tab: CBSMenuType.cbsReports, title: CBSTexts.reports, tap: () => controller.showCBSReports() },
  ];
  // The span around each tab exists to carry the key for the divider and the tab together. With
  // display: contents it makes no box of its own, so both take part directly in the tab row's
  // layout. The index test leaves out the divider before the first tab.
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="CBSScreen">
        <CustomAppBar title={CBSTexts.title} />
        <div className={styles.tabs} role="tablist">
          {tabs.map(({ tab, title, tap }, index) => (
            <span key={tab} style={{ display: "contents" }}>
              {index > 0 ? <span className={styles.tabDivider} /> : null}
              <SelectorItemWidget title={title} isSelected={controller.selectedTab === tab} onTap={tap} />
            </span>
          ))}
        </div>
        <PageView controller={controller.pageController} className={layout.pages}>
          <CBSServiceScreen />
          <CBSReportsScreen />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Looks the purchase controller up and never creates it, so CBSServiceScreen has to be set up
 * before a component that calls this.
 */
const useServices = () => useController(CBSServicesController);

/**
 * Turns the controller's answer into a screen, so the controller itself needs to know no
 * components. A successful payment with status 200 arrives as "detail" and one with status 102 as
 * "waiting".
 */
function nextScreen(next: "detail" | "waiting", transaction: TransactionData): ReactElement {
  return next === "detail" ? (
    <CBSTransactionDetailScreen transaction={transaction} fromPurchase />
  ) : (
    <CBSWaitingScreen transaction={transaction} />
  );
}

/** The purchase tab: whose report, the code, the gateway page. */
export function CBSServiceScreen() {
  // Taken during rendering so that closeScreen can remove exactly this route later, even when a
  // sheet has been opened on top of it.
  const route = useRoute();
  const controller = useScreenController(
    CBSServicesController,
    () =>
      new CBSServicesController({
        // The sheet is shown by the navigator and gets no props. It looks up the same controller
        // as the pages, so the fee, the balance and the chosen method need no passing along.
        paymentSheet: () =>
          navigator.showBottomSheet(
            <ModalSheet context={navigator} maxHeight="83.333vh">
              <CBSSelectPaymentBottomSheet />
            </ModalSheet>,
          ),
        depositSheet: (deposits, onSelect) => showSelectDepositPaymentBottomSheet(deposits, onSelect),
        confirm: (message) => DialogUtil.askDialogMessage(navigator, "", message),
        // Only the phones of the picked contact are passed on, so choosing among several numbers
        // is left to the controller's callback.
        pickContact: (onPick) =>
          navigator.push(<ContactScreen onPick={(contact) => onPick(contact.phones)} />),
        closeScreen: () => void navigator.remove(route),
        openNext: (next, transaction) => void navigator.pushReplacement(nextScreen(next, transaction)),
      }),
  );
  // The pages are addressed by index: phone, code, gateway. The empty span fills the third place
  // until internetPayData exists, so the PageView has three children throughout. The
  // gatewayAttempt key makes React mount a fresh gateway widget for a new attempt instead of
  // carrying over the state of the previous one.
  return (
    <div className={layout.pages} data-page="CBSServiceScreen">
      <PageView controller={controller.pageController} className={layout.pages}>
        <CbsServicesPhonePage />
        <CBSServicesVerifyCodePage />
        {controller.internetPayData ? (
          <VirtualBranchPayInBrowserWidget
            key={controller.gatewayAttempt}
            onCheckPayment={() => void controller.validateInternetPayment()}
            paymentUrl={controller.paymentUrl}
            amount={controller.fee ?? 0}
            isLoading={controller.isLoading}
          />
        ) : (
          <span />
        )}
      </PageView>
    </div>
  );
}

/** Page 0: the mobile number and, for another person, the national code. */
export function CbsServicesPhonePage() {
  const controller = useServices();
  // The return values are not used. The calls tie this page's rendering to the two texts, which
  // isEnabled() judges for the continue button.
  useText(controller.phoneController);
  useText(controller.nationalCodeController);
  // Checks come at three moments: leaving a field marks an incomplete entry, a change clears the
  // mark once the entry holds, and continue or the keyboard's submit runs the full validation. The
  // own number then leads to the payment sheet and another person's number to the code page. The
  // button spins for either wait, since sending the code has its own flag, isOtpSending.
  return (
    <div className={layout.scrollPageTight} data-page="CbsServicesPhonePage">
      <div className={styles.phoneRow}>
        <FormTextField
          controller={controller.phoneController}
          label={CBSTexts.simCard}
          hint={CBSTexts.phoneHint}
          phone
          maxLength={11}
          isValid={controller.isPhoneValid}
          errorText={CBSTexts.phoneError}
          clearable
          name="mobile"
          autoComplete="off"
          onChanged={() => controller.onPhoneChanged()}
          onBlur={() => controller.leavePhone()}
          onSubmit={() => controller.validatePhonePage()}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={CBSTexts.mine}
          onClick={() => controller.setMinePhoneNumber()}
        >
          <AppIcon icon={SvgIcons.userProfile} size={24} color="currentColor" />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={CBSTexts.contacts}
          onClick={() => controller.showSelectContactScreen()}
        >
          <AppIcon icon={SvgIcons.icPickContact} size={24} color="currentColor" />
        </button>
      </div>
      {controller.showsNationalCode ? (
        <FormTextField
          controller={controller.nationalCodeController}
          label={CBSTexts.nationalCode}
          hint={CBSTexts.nationalCodeHint}
          digitsOnly
          maxLength={10}
          isValid={controller.isNationalCodeValid}
          errorText={CBSTexts.nationalCodeError}
          clearable
          name="national-code"
          autoComplete="off"
          enterKeyHint="done"
          onChanged={() => controller.onNationalCodeChanged()}
          onBlur={() => controller.leaveNationalCode()}
          onSubmit={() => controller.validatePhonePage()}
        />
      ) : null}
      <span className={layout.grow} />
      <ContinueButtonWidget
        title={CBSTexts.continue}
        isLoading={controller.isLoading || controller.isOtpSending}
        isEnabled={controller.isEnabled()}
        onPressed={() => controller.validatePhonePage()}
      />
    </div>
  );
}

/** Page 1: the code sent to the other person, with its resend countdown. */
export function CBSServicesVerifyCodePage() {
  const controller = useServices();
  useText(controller.codeController);
  // Resending opens when the countdown has reached 0 and nothing else is loading. It starts from
  // 120, so after 119 seconds it reads 1 and the button is still closed. While a code is being
  // sent the button counts as enabled too, with an empty title, so that the spinner takes the
  // place of the text.
  const canResend = controller.resendSeconds === 0 && !controller.isLoading;
  // The number is read-only because the code was sent to it; changing it goes through
  // editPhoneNumber. Continue only opens the payment sheet. The code is checked for its length
  // when the customer pays and travels in the payment request itself.
  return (
    <div className={layout.scrollPageTight} data-page="CBSServicesVerifyCodePage">
      <div className={styles.phoneRow}>
        <FormTextField
          controller={controller.phoneController}
          label={CBSTexts.mobile}
          readOnly
          isValid={controller.isPhoneValid}
          errorText={CBSTexts.phoneError}
          name="verified-mobile"
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={CBSTexts.edit}
          onClick={() => controller.editPhoneNumber()}
        >
          <AppIcon icon={SvgIcons.edit} size={24} color="currentColor" />
        </button>
      </div>
      <div className={styles.phoneRow}>
        <FormTextField
          controller={controller.codeController}
          label={CBSTexts.verifyCode}
          digitsOnly
          maxLength={5}
          code
          centred
          autoComplete="one-time-code"
          isValid={controller.isCodeValid}
          errorText={CBSTexts.codeError}
          name="verify-code"
          onChanged={() => controller.update()}
        />
        <ContinueButtonWidget
          title={controller.isOtpSending ? "" : resendText(controller.resendSeconds)}
          isLoading={controller.isOtpSending}
          isEnabled={canResend || controller.isOtpSending}
          width="auto"
          onPressed={() => controller.resend()}
        />
      </div>
      <span className={layout.grow} />
      <ContinueButtonWidget
        title={CBSTexts.continue}
        isLoading={controller.isLoading}
        isEnabled={controller.isVerifyCodeButtonEnabled()}
        onPressed={() => controller.showPaymentBottomSheet()}
      />
    </div>
  );
}

/** The fee and how to pay it; the gateway is never listed, only preselected for a short wallet. */
export function CBSSelectPaymentBottomSheet() {
  const controller = useServices();
  const dark = useDarkMode();
  // Continue on the phone page refuses when no fee is configured, so the fallback to 0 serves the
  // type of an optional fee. Choosing a method only records it in the controller; the pay button
  // then lets validatePayment decide between paying at once, asking for a deposit and opening the
  // gateway.
  return (
    <div className={styles.sheet} dir="rtl" data-sheet="CBSSelectPaymentBottomSheet">
      <SheetHandle />
      <div className={layout.centreStack}>
        <AppIcon icon={dark ? SvgIcons.cbsDark : SvgIcons.cbs} size={48} />
        <h2 className={styles.label}>{CBSTexts.title}</h2>
      </div>
      <div className={styles.row}>
        <span>{CBSTexts.payable}</span>
        <strong>
          {formatMoney(controller.fee ?? 0)} <span>{CBSTexts.rial}</span>
        </strong>
      </div>
      <h3 className={styles.label}>{CBSTexts.paymentMethod}</h3>
      <PaymentMethodWidget
        selectedType={controller.paymentType}
        onSelect={(type) => controller.setPaymentType(type)}
        walletBalance={controller.walletBalance}
        amount={controller.fee ?? 0}
        showDeposit={controller.isDepositPaymentOffered}
        showWallet
        showGateway={false}
      />
      <ContinueButtonWidget
        title={CBSTexts.pay}
        isLoading={controller.isLoading}
        onPressed={() => controller.validatePayment()}
      />
    </div>
  );
}
