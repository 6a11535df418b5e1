/*
 * Draws the two flows for closing a deposit: the direct one starting from a Deposit, and the
 * long-term one working on an engine Task. Each exported screen has its controller created through
 * useScreenController and hands that controller's pageController to a PageView. The pages inside
 * look the controller up by class, read its fields while rendering and send taps and typing back
 * to its methods, so they must be rendered under the matching screen. Loading, selection and
 * validation state belongs to the controllers; the components here keep none of their own. The
 * loading page, deposit card and result page serve both flows.
 */
import { useController, useControllerUpdates, useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { resultPageStyles, VirtualBranchLoadingPage } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomSafeArea } from "#kit/theme";
import { CodeText, CustomAppBar, EdgeInsets, useCloseCurrentRoute } from "#kit/views";
import { l10n } from "#l10n";
import type { Deposit } from "#records/deposit";
import type { Task, TaskDataFormField } from "#records/task";
import styles from "../widgets/card-processes.module.css";
import { CloseDepositController, type CloseDepositDependencies } from "./close-deposit-controller";
import {
  CLOSE_DEPOSIT_TITLE,
  CloseLongTermDepositController,
  type CloseLongTermDepositDependencies,
} from "./close-long-term-deposit-controller";

/**
 * Appears twice on the confirmation page, as the introductory text and as the label of the
 * checkbox, so an edit here changes both what is read and what is agreed to.
 */
const DISCLAIMER =
  "مشتری گرامی، بانک هیچ‌گونه مسئولیتی در خصوص جبران زیان مالی احتمالی ناشی از بستن سپرده‌های مرتبط با صندوق‌های سرمایه‌گذاری، سامانه سجام، کارگزاری‌های بورس، پایانه‌های فروشگاهی، سهام عدالت و ... ندارد. لذا خواهشمند است پیش از ثبت درخواست بستن سپرده، از عدم وجود ارتباطات یاد شده اطمینان حاصل نمایید";
const RESULT_TITLE = "درخواست شما با موفقیت ثبت شد!";
const RESULT_LINE =
  "این درخواست توسط همکاران ما بررسی می‌گردد و مراتب از طریق پیامک به شما اطلاع‌رسانی خواهد شد";

/**
 * Takes a plain number; grouping is left to formatMoney and the currency word is added after it,
 * so callers must not pass text that is already formatted.
 */
const rials = (amount: number) => `${AppUtil.formatMoney(amount)} ریال`;

/**
 * The number is wrapped in its own left-to-right span because the surrounding screens are
 * right-to-left, which could otherwise reorder the parts of a number containing separators.
 */
function DepositCard({ number, balance }: { number: string; balance: number }) {
  return (
    <div className={resultPageStyles.card}>
      <div className={layout.spreadWide}>
        <span>شماره سپرده:</span>
        <span dir="ltr">{number}</span>
      </div>
      <div className={layout.spreadWide}>
        <span>موجودی سپرده:</span>
        <span>{rials(balance)}</span>
      </div>
    </div>
  );
}

/**
 * Depends on no controller, which lets both flows end on it. What happens on leaving is decided by
 * the screen that passes onBack.
 */
function ResultPage({ onBack }: { onBack: () => void }) {
  return (
    <section className={layout.scrollPage} data-page="CloseDepositResultPage">
      <div className={styles.grow}>
        <div className={`${resultPageStyles.card} ${resultPageStyles.result}`}>
          <AppIcon icon={SvgIcons.transactionSuccess} size={72} />
          <p className={resultPageStyles.success}>{RESULT_TITLE}</p>
          <p className={styles.center}>{RESULT_LINE}</p>
        </div>
      </div>
      <ContinueButtonWidget title="بازگشت" onPressed={onBack} />
    </section>
  );
}

/** The radio mark of a choice; the choice's own button carries its state. */
function Radio({ selected }: { selected: boolean }) {
  return (
    <span className={`${styles.dot} ${selected ? styles.radioOn : ""}`} aria-hidden="true">
      {selected && <span className={styles.radioCore} />}
    </span>
  );
}

// Deposit closing start.

/** A closing screen's loading page: spinner, or the failure with "تلاش مجدد" and "بازگشت". */
function LoadingPage({
  controller,
  onRetry,
}: {
  /**
   * Only these three fields are required, so either controller fits by shape without a shared base
   * class.
   */
  controller: { isLoading: boolean; isError: boolean; errorMessage: string };
  onRetry: () => void;
}) {
  // Going back from a loading page closes the whole route; it does not return to an earlier page
  // of the flow.
  const close = useCloseCurrentRoute();
  return (
    <VirtualBranchLoadingPage
      padding={EdgeInsets.symmetric({ horizontal: 16 })}
      isLoading={controller.isLoading}
      isError={controller.isError}
      errorMessage={controller.errorMessage}
      onRetry={onRetry}
      onBack={close}
    />
  );
}

/**
 * Stands at both ends of the PageView: first for the balance request, last for the task data
 * request. Both places read the same isLoading, isError and errorMessage, so the retry prop is
 * what makes the button repeat the request belonging to that step. The promise is discarded with
 * void, so a failure reaches the user only through those controller fields.
 */
function CloseDepositBalancePage({ retry }: { retry: "balance" | "task" }) {
  const controller = useController(CloseDepositController);
  return (
    <LoadingPage
      controller={controller}
      onRetry={() =>
        void (retry === "balance" ? controller.getDepositBalanceRequest() : controller.getTaskDataRequest())
      }
    />
  );
}

/**
 * The button is not disabled while the box is unticked: it calls validateConfirmPage in either
 * case, and the decision to go on rests with the controller. The checkbox is controlled, so its
 * tick follows isChecked and not the browser's own state. Because the label wraps the input,
 * tapping the text toggles it too.
 */
function CloseDepositConfirmPage() {
  const controller = useController(CloseDepositController);
  return (
    <section className={layout.scrollPage} data-page="CloseDepositConfirmPage">
      <div className={`${styles.grow} ${layout.frame}`}>
        <AppIcon icon={SvgIcons.warning} size={32} />
        <h2 className={layout.headingStrong}>تعهد مشتری نسبت به عدم اتصال سپرده درخواستی</h2>
        <p className={styles.intro}>{DISCLAIMER}</p>
      </div>
      <label className={`${layout.frame} ${layout.spreadWide}`}>
        <input
          type="checkbox"
          checked={controller.isChecked}
          onChange={(event) => controller.setChecked(event.target.checked)}
        />
        <span className={styles.note}>{DISCLAIMER}</span>
      </label>
      <ContinueButtonWidget
        title="مرحله بعد"
        isLoading={controller.isLoading}
        onPressed={() => controller.validateConfirmPage()}
      />
    </section>
  );
}

function CloseDepositItemWidget({ deposit }: { deposit: Deposit }) {
  const controller = useController(CloseDepositController);
  // Matches by deposit number and not by object identity, so the mark survives the list being
  // replaced with fresh objects. Two entries with the same number would both appear selected.
  const selected = controller.selectedDeposit?.DepositNumber === deposit.DepositNumber;
  return (
    <button
      type="button"
      className={`${styles.choice} ${selected ? styles.choiceSelected : ""}`}
      aria-pressed={selected}
      onClick={() => controller.setSelectedDeposit(deposit)}
    >
      <span className={`${styles.grow} ${layout.stack12}`}>
        <span className={layout.spreadWide}>
          <span className={layout.headingStrong}>{deposit.DepositTitle ?? ""}</span>
          <Radio selected={selected} />
        </span>
        <span className={layout.spreadWide}>
          <span>شماره سپرده:</span>
          <span dir="ltr">{deposit.DepositNumber ?? ""}</span>
        </span>
        <span className={layout.spreadWide}>
          <span>شماره شبا:</span>
          <span dir="ltr">
            <CodeText text={deposit.DepositIban ?? ""} />
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * A balance that is not set is shown as 0. The destination list is drawn only when
 * showsDestinations is true, yet the button calls the same validateSelectorPage with or without
 * it. List keys combine the number with the index, so a missing or repeated number still gives
 * distinct keys.
 */
function CloseDepositSelectorPage() {
  const controller = useController(CloseDepositController);
  return (
    <section className={layout.scrollPage} data-page="CloseDepositSelectorPage">
      <div className={`${styles.grow} ${styles.list}`}>
        <DepositCard number={controller.sourceNumber} balance={controller.balance ?? 0} />
        {controller.showsDestinations && (
          <>
            <p className={styles.intro}>
              شماره سپرده مقصد خود را برای واریز وجه جهت واریز اصل و سود انتخاب نمایید
            </p>
            {controller.deposits.map((deposit, index) => (
              <CloseDepositItemWidget key={`${deposit.DepositNumber ?? ""}-${index}`} deposit={deposit} />
            ))}
          </>
        )}
      </div>
      <ContinueButtonWidget
        title="تایید و بستن سپرده"
        isLoading={controller.isLoading}
        onPressed={() => controller.validateSelectorPage()}
      />
    </section>
  );
}

export interface CloseDepositScreenProps {
  /**
   * The deposit being closed; the destination is chosen later from the controller's own deposits
   * list.
   */
  deposit: Deposit;
  dependencies?: Partial<CloseDepositDependencies>;
}

/** The closing of a deposit: balance, conditions, destination, confirmation, start. */
export function CloseDepositScreen({ deposit, dependencies }: CloseDepositScreenProps) {
  // Passed as a factory so that a render does not itself construct a controller; calling it is
  // left to the hook.
  const controller = useScreenController(
    CloseDepositController,
    () => new CloseDepositController(deposit, dependencies),
  );
  // The pages read mutable controller fields directly, so a changed field becomes visible only
  // through another render; this call ties the screen to the controller's updates.
  useControllerUpdates(controller);
  const close = useCloseCurrentRoute();
  // Used by the result page alone. Snack bars are cleared before the route closes, so a message
  // from this flow does not stay over the screen beneath.
  const back = () => {
    SnackBarUtil.clearSnackBars();
    close();
  };
  // PageView receives just the controller and its children, so a page is known by its position:
  // balance 0, confirmation 1, selector 2, result 3, task loading 4. Inserting or reordering a
  // child shifts these positions and must be matched wherever the controller changes page.
  return (
    <CustomSafeArea>
      <div className={layout.page} dir="rtl" data-screen="CloseDepositScreen">
        <CustomAppBar title={CLOSE_DEPOSIT_TITLE} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <CloseDepositBalancePage retry="balance" />
          <CloseDepositConfirmPage />
          <CloseDepositSelectorPage />
          <ResultPage onBack={back} />
          <CloseDepositBalancePage retry="task" />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

// Long-term closing task.

function LongTermBalancePage() {
  const controller = useController(CloseLongTermDepositController);
  // This flow has a single loading page, since its task arrives through the props, so retry can
  // only mean the balance request.
  return <LoadingPage controller={controller} onRetry={() => void controller.getDepositBalanceRequest()} />;
}

/**
 * Whether the panel is open is held in the controller, so the header button and the field's submit
 * action share one toggle. The field exists only while the panel is open, which means submitting
 * closes it. The note about the required multiple stays visible in both states and takes its
 * figure from the controller's step.
 */
function AmountChooser() {
  const controller = useController(CloseLongTermDepositController);
  // Zero stands for no amount chosen: 0 shows the prompt in placeholder style, while 5000000 is
  // shown through rials.
  const amount = controller.selectedAmount;
  return (
    <div className={layout.stack12}>
      <h3 className={layout.headingStrong}>مبلغ برداشت از سپرده</h3>
      <button
        type="button"
        className={styles.choice}
        aria-expanded={controller.isShowListAmount}
        onClick={() => controller.toggleShowListAmount()}
      >
        <span className={`${styles.grow} ${amount === 0 ? styles.placeholder : ""}`}>
          {amount === 0 ? "مبلغ درخواستی را انتخاب کنید" : rials(amount)}
        </span>
        <AppIcon
          icon={controller.isShowListAmount ? SvgIcons.arrowCircleUp : SvgIcons.arrowCircleDown}
          size={20}
        />
      </button>
      {controller.isShowListAmount && (
        <div className={styles.amountPanel}>
          <FormTextField
            controller={controller.amountController}
            ariaLabel="مبلغ درخواستی"
            hint="مبلغ درخواستی را وارد کنید"
            digitsOnly
            // Fourteen characters with the grouping commas.
            maxLength={11}
            enterKeyHint="done"
            clearable
            onChanged={(text) => {
              // Empty text means the amount is withdrawn, so it goes to the clearing method and
              // never reaches validateAmountValue. Other text is validated on each change, not
              // just on submit.
              if (text === "") controller.clearAmountTextField();
              else controller.validateAmountValue(text);
            }}
            onSubmit={() => controller.toggleShowListAmount()}
          />
          {controller.amounts.map((option, index) => (
            <button
              key={`${index}-${option}`}
              type="button"
              className={styles.amountOption}
              onClick={() => controller.setSelectedAmount(option)}
            >
              {rials(option)}
            </button>
          ))}
        </div>
      )}
      <p className={styles.note}>{l10n.requested_amount_multiple(AppUtil.formatMoney(controller.step))}</p>
    </div>
  );
}

/**
 * Choosing a closing type reveals the amount chooser only if the controller then reports
 * isPartial. The button is the same for both kinds, so checking the amount is up to
 * validateSelectorPage.
 */
function CloseLongTermDepositSelectorPage() {
  const controller = useController(CloseLongTermDepositController);
  return (
    <section className={layout.scrollPage} data-page="CloseLongTermDepositSelectorPage">
      <div className={`${styles.grow} ${styles.list}`}>
        <DepositCard number={controller.sourceDeposit ?? ""} balance={controller.balance} />
        <h2 className={layout.headingStrong}>نوع بستن سپرده را انتخاب کنید</h2>
        {AppUtil.getCloseTypeItems().map((type) => {
          // Compared by code because getCloseTypeItems is called again on each render and may
          // return new objects. The argument given to setSelectedDeposit here is a closing type,
          // unlike the method of that name in the other flow, which takes a Deposit.
          const selected = controller.selectedType?.code === type.code;
          return (
            <button
              key={type.code}
              type="button"
              className={`${styles.choice} ${selected ? styles.choiceSelected : ""}`}
              aria-pressed={selected}
              onClick={() => controller.setSelectedDeposit(type)}
            >
              <Radio selected={selected} />
              <span>{type.title}</span>
            </button>
          );
        })}
        {controller.isPartial && <AmountChooser />}
      </div>
      <ContinueButtonWidget
        title="تایید درخواست بستن سپرده"
        isLoading={controller.isLoading}
        onPressed={() => controller.validateSelectorPage()}
      />
    </section>
  );
}

export interface CloseLongTermDepositScreenProps {
  /**
   * Handed to the controller together with formFields; both are required, matching the arguments
   * of LongTermClosingScreen.
   */
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<CloseLongTermDepositDependencies>;
}

/** "GetClosingType": whole or partial closing of a long-term deposit. */
export function CloseLongTermDepositScreen({
  task,
  formFields,
  dependencies,
}: CloseLongTermDepositScreenProps) {
  const controller = useScreenController(
    CloseLongTermDepositController,
    () => new CloseLongTermDepositController(task, formFields, dependencies),
  );
  useControllerUpdates(controller);
  const close = useCloseCurrentRoute();
  // Three positions here: balance 0, selector 1, result 2. They differ from the other flow's, so
  // page numbers cannot be carried over between the two controllers.
  return (
    <CustomSafeArea>
      <div className={layout.page} dir="rtl" data-screen="CloseLongTermDepositScreen">
        <CustomAppBar title={CLOSE_DEPOSIT_TITLE} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <LongTermBalancePage />
          <CloseLongTermDepositSelectorPage />
          <ResultPage onBack={close} />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
