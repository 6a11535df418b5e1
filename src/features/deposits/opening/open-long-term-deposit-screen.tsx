/*
 * Draws the opening of a long-term deposit as four pages with three sheets over them, all reading
 * one OpenLongTermDepositController. The screen component builds that controller and hands it the
 * means to close the route and to show or close sheets. Pages look the controller up themselves,
 * while sheets receive it as a prop. Buttons and fields only call controller methods; the choices,
 * the amount, the loading flag and the bank's answer live in the controller, and a redraw follows
 * its updates.
 */
import { useCallback } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useController, useControllerUpdates, useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { closeTopSheet, SheetHandle, showFlowSheet } from "#kit/common-sheets";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { resultPageStyles } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, DetailItemWidget } from "#kit/views";
import type { Deposit, DepositType } from "../records/deposit-records";
import { DepositChoiceCard } from "../widgets/deposit-choice-card";
import {
  type LongTermSheet,
  OpenLongTermDepositController,
  type OpenLongTermDepositDependencies,
} from "./open-long-term-deposit-controller";
import styles from "./opening.module.css";
import { rulesText } from "./opening-rules";
import { RulesCard } from "./rules-card";

/**
 * An absent amount is written as zero, so a row never shows the word undefined.
 */
const rials = (amount: number | undefined) => `${AppUtil.formatMoney(String(amount ?? 0))} ریال`;

/**
 * The entries of dependencies are spread last over the screen's own close, closeSheet and
 * showSheet, so a caller can replace one of them and keep the rest.
 */
export interface OpenLongTermDepositScreenProps {
  depositType: DepositType;
  branchCode: number | undefined;
  dependencies?: Partial<OpenLongTermDepositDependencies>;
}

/**
 * The press only starts the rules request and drops its promise; this component does not turn the
 * page. The button shows the controller's loading flag meanwhile.
 */
function DescriptionPage() {
  const controller = useController(OpenLongTermDepositController);
  return (
    <section className={layout.scrollPage} data-page="OpenLongTermDepositDescriptionPage">
      <div className={layout.grow}>
        <p className={styles.text}>
          جهت افتتاح سپرده مدت دار، نیازمند انتخاب سپرده‌ای از بانک کسترانا جهت واریز وجه می‌باشید. در پایان
          سپرده مقصد خود را جهت واریز سود انتخاب نمایید و سپرده مدت دار خود را افتتاح کنید.
        </p>
        <p className={styles.text}>
          کاربر گرامی، به جهت افتتاح سپرده مدت دار و تکمیل وجه اولیه، می‌بایست ابتدا یک سپرده کوتاه مدت یا
          قرض‌الحسنه پس‌انداز نزد بانک کسترانا داشته باشید.
        </p>
      </div>
      <ContinueButtonWidget
        title="شروع فرآیند افتتاح سپرده"
        isLoading={controller.isLoading}
        onPressed={() => void controller._getOrvelleDepositLongTermRulesRequest()}
      />
    </section>
  );
}

/**
 * The checkbox and the button read the same rulesAccepted flag, so unticking the box disables the
 * button again. Before the rules are loaded, rulesText works from an empty text instead of failing
 * on the missing data.
 */
function RulePage() {
  const controller = useController(OpenLongTermDepositController);
  return (
    <section className={layout.scrollPage} data-page="OpenLongTermDepositRulePage">
      <RulesCard
        heading="شرایط و مقررات عمومی افتتاح سپرده مدت دار"
        content={rulesText(controller.otherItemData)}
        acceptance="شرایط و مقررات عمومی افتتاح سپرده مدت دار به شرح فوق را رویت و مورد تایید و قبول اینجانب می‌باشد"
        accepted={controller.rulesAccepted}
        onChecked={(checked) => controller.setChecked(checked)}
      />
      <ContinueButtonWidget
        title="ادامه"
        isEnabled={controller.rulesAccepted}
        isLoading={controller.isLoading}
        onPressed={() => controller.validateSecondPage()}
      />
    </section>
  );
}

/** One deposit as a choice, with its card number when it has one. */
function OpenLongTermDepositItemWidget({
  deposit,
  selected,
  onSelect,
}: {
  deposit: Deposit;
  selected: Deposit | undefined;
  onSelect: (deposit: Deposit) => void;
}) {
  // The radio follows the deposit number, as the border does.
  const chosen = selected?.DepositNumber === deposit.DepositNumber ? deposit : selected;
  // On a matching number the card gets this row's own object as the selected one. A choice made
  // from an earlier read of the list therefore still marks its row after a reload, when the row is
  // a new object with the same DepositNumber.
  return (
    <DepositChoiceCard
      deposit={deposit}
      selectedDeposit={chosen}
      onSelect={onSelect}
      testId={`deposit-${deposit.DepositNumber ?? ""}`}
    >
      {deposit.cardInfo?.pan && (
        <DetailItemWidget label="شماره کارت: " value={AppUtil.splitCardNumber(deposit.cardInfo.pan, " - ")} />
      )}
    </DepositChoiceCard>
  );
}

/**
 * Continuing from here opens the amount sheet instead of turning the page. The minimum of
 * 10,000,000 rials in the hint is fixed text, so it must be changed together with the limit in
 * amountError. The list keys include the index, so rows with equal or absent deposit numbers still
 * get distinct keys.
 */
function SourceSelectorPage() {
  const controller = useController(OpenLongTermDepositController);
  return (
    <section className={layout.scrollPage} data-page="OpenLongTermDepositSourceSelectorPage">
      <div className={`${layout.grow} ${layout.stack12}`}>
        <h2 className={layout.headingStrong}>انتخاب سپرده</h2>
        <p className={styles.info}>
          <AppIcon icon={SvgIcons.info} size={20} />
          کاربر گرامی، سپرده‌ای که می‌خواهید از آن برداشت وجه جهت واریز و افتتاح سپرده مدت دار انجام دهید را
          انتخاب نمایید
        </p>
        <p className={styles.info}>
          <AppIcon icon={SvgIcons.info} size={20} />
          حداقل مبلغ قابل واریز ۱۰.۰۰۰.۰۰۰ ریال است
        </p>
        {controller.deposits.map((deposit, index) => (
          <OpenLongTermDepositItemWidget
            key={`${index}-${deposit.DepositNumber}`}
            deposit={deposit}
            selected={controller.selectedSourceDeposit}
            onSelect={(chosen) => controller.setSelectedSourceDeposit(chosen)}
          />
        ))}
      </div>
      <ContinueButtonWidget
        title="ادامه"
        isEnabled={controller.selectedSourceDeposit !== undefined}
        isLoading={controller.isLoading}
        onPressed={() => controller.showLongTermDepositAmountBottomSheet()}
      />
    </section>
  );
}

/**
 * The keyboard's done key and the button both call validateThirdPage, so the amount passes the
 * same check whichever is used.
 */
function AmountSheet({ controller }: { controller: OpenLongTermDepositController }) {
  // Covers what the controller announces, such as the loading flag. Typing does not notify the
  // controller's subscribers, which is why the field is subscribed to separately.
  useControllerUpdates(controller);
  // A key redraws the sheet through its field: the amount in words follows the text.
  useText(controller.amountController);
  return (
    <div className={layout.scrollPage} dir="rtl" data-sheet="LongTermDepositAmountBottomSheet">
      <SheetHandle />
      <h2 className={layout.headingStrong}>مبلغ افتتاح سپرده</h2>
      <div className={layout.spreadFlush}>
        <span className={styles.text}>مبلغ</span>
        <span className={layout.caption}>{controller.getAmountDetail()}</span>
      </div>
      <FormTextField
        controller={controller.amountController}
        ariaLabel="مبلغ افتتاح سپرده"
        hint="مبلغ افتتاح سپرده را به ریال وارد نمایید"
        digitsOnly
        maxLength={14}
        enterKeyHint="done"
        clearable
        isValid={controller.isAmountValid}
        errorText={controller.amountError}
        onChanged={(text) => {
          // An emptied field is reset through its own method, which puts the amount at 0. Other
          // text goes through validateAmountValue, which also rewrites the field: typing 12345
          // leaves the text "12,345" and the amount 12345.
          if (text === "") controller.clearAmountTextField();
          else controller.validateAmountValue(text);
        }}
        onSubmit={() => controller.validateThirdPage()}
      />
      <ContinueButtonWidget
        title="تایید مبلغ"
        isLoading={controller.isLoading}
        onPressed={() => controller.validateThirdPage()}
      />
    </div>
  );
}

/**
 * Offers the same deposits as the source page and does not leave out the chosen source, so one
 * deposit may both fund the opening and receive the interest.
 */
function InterestSheet({ controller }: { controller: OpenLongTermDepositController }) {
  // The choice is kept in the controller and not in component state, so the sheet needs this
  // subscription to move the mark and enable the button.
  useControllerUpdates(controller);
  return (
    <div className={layout.scrollPage} dir="rtl" data-sheet="LongTermDepositDestinationSelectorBottomSheet">
      <SheetHandle />
      <h2 className={layout.headingStrong}>انتخاب سپرده مقصد سود</h2>
      <p className={styles.info}>
        <AppIcon icon={SvgIcons.success} size={20} />
        کاربر گرامی، سپرده‌ای که می‌خواهید سود سپرده مدت دار شما به آن واریز گردد را انتخاب نمایید.
      </p>
      <div className={layout.stack12}>
        {controller.deposits.map((deposit, index) => (
          <OpenLongTermDepositItemWidget
            key={`${index}-${deposit.DepositNumber}`}
            deposit={deposit}
            selected={controller.selectedInterestDeposit}
            onSelect={(chosen) => controller.setSelectedInterestDeposit(chosen)}
          />
        ))}
      </div>
      <ContinueButtonWidget
        title="ادامه"
        isEnabled={controller.selectedInterestDeposit !== undefined}
        onPressed={() => controller.validateFourthPage()}
      />
    </div>
  );
}

/**
 * Reads the choices back from the controller, and its button is the step that sends the opening.
 * The component does not close itself on the press: after a failed send it stays open for another
 * try, and on success the controller closes the sheets.
 */
function ConfirmSheet({ controller }: { controller: OpenLongTermDepositController }) {
  useControllerUpdates(controller);
  return (
    <div className={layout.scrollPage} dir="rtl" data-sheet="LongTermDepositConfirmBottomSheet">
      <SheetHandle />
      <h2 className={layout.headingStrong}>انتخاب سپرده مقصد سود</h2>
      <div className={resultPageStyles.card}>
        <DetailItemWidget label="نوع سپرده" value={controller.localName} valueDirection="rtl" />
        <DetailItemWidget
          label="شماره سپرده برداشت وجه"
          value={controller.selectedSourceDeposit?.DepositNumber ?? ""}
        />
        <DetailItemWidget
          label="شماره سپرده واریز سود"
          value={controller.selectedInterestDeposit?.DepositNumber ?? ""}
        />
        <DetailItemWidget label="مبلغ واریزی" value={rials(controller.amount)} valueDirection="rtl" />
      </div>
      <ContinueButtonWidget
        title="تایید اطلاعات و افتتاح سپرده"
        isLoading={controller.isLoading}
        onPressed={() => void controller.validateFifthPage()}
      />
    </div>
  );
}

/**
 * The customer's number and names come from the session, the deposit number and balance from the
 * bank's answer. Each read has a fallback, so the page can be drawn before there is an answer; the
 * balance is then written as zero.
 */
function ResultPage() {
  const controller = useController(OpenLongTermDepositController);
  const data = controller.longTermDepositResponse?.data;
  const session = controller.session;
  return (
    <section className={layout.scrollPage} data-page="OpenLongTermDepositResultPage">
      <div className={`${layout.grow} ${resultPageStyles.result}`}>
        <AppIcon icon={SvgIcons.transactionSuccess} size={55} />
        <p className={resultPageStyles.success}>درخواست موفق</p>
        <p className={styles.center}>{`افتتاح ${controller.localName} با موفقیت انجام شد!`}</p>
        <div className={resultPageStyles.card}>
          <DetailItemWidget label="شماره مشتری" value={session?.customer_number ?? ""} />
          <div className={resultPageStyles.line} />
          <DetailItemWidget label="نام" value={session?.first_name ?? ""} valueDirection="rtl" />
          <div className={resultPageStyles.line} />
          <DetailItemWidget label="نام خانوادگی" value={session?.last_name ?? ""} valueDirection="rtl" />
          <div className={resultPageStyles.line} />
          <DetailItemWidget label="شماره سپرده مدت دار" value={data?.depositId ?? ""} valueDirection="rtl" />
          <div className={resultPageStyles.line} />
          <DetailItemWidget label="موجودی" value={rials(data?.currentBalance)} valueDirection="rtl" />
        </div>
      </div>
    </section>
  );
}

/** "افتتاح سپرده مدت دار": description, rules, funding deposit, the three sheets and the result. */
export function OpenLongTermDepositScreen({
  depositType,
  branchCode,
  dependencies,
}: OpenLongTermDepositScreenProps) {
  const route = useRoute();
  // Removes this screen's own route by reference, so it does not depend on which route is on top
  // at that moment.
  const close = useCallback(() => void navigator.remove(route), [route]);
  // The type has to be written out: the initializer mentions controller inside showSheet, and
  // TypeScript cannot infer a variable's type from an expression that refers to it.
  const controller: OpenLongTermDepositController = useScreenController(
    OpenLongTermDepositController,
    () =>
      new OpenLongTermDepositController(depositType, branchCode, {
        close,
        closeSheet: closeTopSheet,
        // Uses the controller constant from within its own initializer. That works because a sheet
        // is asked for later, on a press; a call before useScreenController returns would throw,
        // as the constant has no value yet.
        showSheet: (sheet: LongTermSheet) => {
          // Whatever is neither "amount" nor "interest" becomes the confirmation, so a new
          // LongTermSheet value needs its own branch here; the compiler would not report its
          // absence.
          const Sheet =
            sheet === "amount" ? AmountSheet : sheet === "interest" ? InterestSheet : ConfirmSheet;
          return showFlowSheet(<Sheet controller={controller} />);
        },
        ...dependencies,
      }),
  );
  // The page elements are created anew in each render of this component, so an update of the
  // controller reaches them through this subscription.
  useControllerUpdates(controller);
  // The answer is false in every case: the router must not pop by itself, because back means
  // something different on each page. From the rules and source pages it goes one page back, from
  // the description and result pages it closes the screen.
  useWillPop(() => {
    // The argument says that no pop has happened yet. The app bar's button passes the same value,
    // so both ways back behave alike.
    controller.onBackPress(false);
    return false;
  });
  // The controller turns pages by index, so the order of the four children must agree with
  // LongTermPages. Amount, interest and confirmation are not pages and have no index.
  return (
    <CustomSafeArea>
      <div className={layout.page} dir="rtl" data-screen="OpenLongTermDepositScreen">
        <CustomAppBar title="افتتاح سپرده مدت دار" customBackFunction={() => controller.onBackPress(false)} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <DescriptionPage />
          <RulePage />
          <SourceSelectorPage />
          <ResultPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
