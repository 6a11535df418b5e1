/*
 * Shows the bottom sheet on which a customer picks a payment source, pays from it, and is then
 * taken to a receipt or left on the sheet. The payment's kind supplies the amount, the request and
 * the machine that sends it, while the scaffold component owns the selection and the list and
 * wallet widgets report taps up to it. A tap on the main button compares the chosen source's
 * balance with the amount: enough money leads to `send`, too little to `offerTopUp`. The acting
 * step reports back through `onOutcome` or `onUnknown`, and both close the routes they must before
 * pushing a receipt page.
 */
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import { navigator, type Route, useRoute } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { ApiMessages } from "#core/network/legacy";
import { AppFailure, type BaseResponseEntity } from "#core/network/modern";
import { type Either, left } from "#core/state";
import { ActingStep } from "#kit/acting-step";
import { MainButton } from "#kit/buttons";
import { DialogHandler } from "#kit/dialogs";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { CustomError, CustomLoading, CustomLoadingNew } from "#kit/pages";
import { showMainBottomSheet } from "#kit/sheets";
import { SnackBarUtil } from "#kit/snack-bar";
import { DottedSeparatorWidget } from "#kit/views";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import { WhereToLook } from "../receipt/receipt-model";
import { WalletServices } from "../services";
import { ChargeDepositDetailBottomSheet } from "./charge-deposit-detail-bottom-sheet";
import { PaymentListTypeString } from "./kind-faces";
import {
  type Choice,
  ListedPayment,
  listedReceipt,
  paymentTarget,
  unknownReceipt,
  withdrawAmountOf,
} from "./pay-logic";
import { createMachines, paymentKindOf, receiptPageOf } from "./payment-kinds";
import { type DepositsListEntity, type PaymentData, ReceiptType } from "./records";
import styles from "./select-payment.module.css";

export const ACCOUNTS_HEADING = "حساب‌ها";
export const LIST_FAILED = "در سرور مشکلی رخ داده است";
export const NO_DEPOSIT = "کاربر گرامی حساب فعالی ندارید";
export const PAY = "تائید و پرداخت";
export const TOP_UP = "شارژ حساب";
export const SHORT = "موجودی ناکافی";
export const WITHDRAWABLE = "قابل برداشت";
export const TOP_UP_OFF = "امکان شارژ حساب موقتا غیرفعال شده است";
/**
 * The escape is a zero-width non-joiner: it keeps two letters from joining without showing a
 * space. Text compared with this message has to contain it too.
 */
export const OTHER_METHODS = "از سایر روش\u200cهای پرداخت استفاده کنید.";
export const UNDECIDED = "پاسخ استعلام مشخص نشده است";

const rials = (amount: number) => l10n.amount_format(formatMoney(amount));

/** A kept payment the bank's list shows as not made. */
const LISTED_REFUSAL = "بانک این پرداخت را انجام نداده است.";

/** Opens the payment sheet for `paymentData` in the main bottom sheet. */
export function showSelectPaymentList(paymentData: PaymentData): void {
  showMainBottomSheet(<SelectPaymentListMainPage paymentData={paymentData} />, navigator);
}

/**
 * React compares successive snapshots by identity, so a machine must return the same `state`
 * object until something really changes; a fresh object on each read would make the component
 * render endlessly. `subscribe` is handed over detached from its machine, so it must work without
 * `this`.
 */
function useMachineState<S>(bloc: { state: S; subscribe: (listener: () => void) => () => void }): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** A payment's whole answer: the envelope's "success" and message with its record. */
type PaymentAnswer = Either<AppFailure, BaseResponseEntity<unknown>>;

/** A machine without a request sent nothing: a failure of the app, not an unknown outcome. */
const NOTHING_SENT: PaymentAnswer = left(AppFailure.unexpectedFailure(new Error("no request for this kind")));

/** The bank's words of a refusal; the envelope's stand-in for none is no message. */
const refusalMessage = (message: string) =>
  message.trim() !== "" && message !== "No message" ? message : ApiMessages.badRequest;

/** The amount a payer reads out itself (a gift-card order's total); 0 where it gives none. */
const payerAmount = (paymentData: PaymentData) => () => paymentData.amount?.() ?? 0;

/** The sheet on which the customer picks the wallet or a deposit to pay a newer payment from. */
export function SelectPaymentListMainPage({ paymentData }: { paymentData: PaymentData }) {
  const kind = paymentData.paymentListType;
  // A logo replaces the kind's text in the heading. Its name stays there visually hidden, so the
  // heading still has words for a screen reader.
  const logo = paymentData.logo;
  return (
    <div className={styles.sheet} dir="rtl" data-screen="SelectPaymentListMainPage">
      <span className={layout.handle} />
      {logo ? (
        <h2 className={styles.logo}>
          <AppIcon icon={logo.icon} size={32} />
          <span className={layout.visuallyHidden}>{logo.name}</span>
        </h2>
      ) : (
        <h2 className={styles.kind}>{PaymentListTypeString.getString(kind)}</h2>
      )}
      <SelectPaymentListMainPageScaffoldWidget paymentData={paymentData} />
    </div>
  );
}

export function SelectPaymentListMainPageScaffoldWidget({ paymentData }: { paymentData: PaymentData }) {
  const route = useRoute();
  // The initializer runs once per mounted sheet, so re-renders keep the same machines. Creating
  // them in the render body would lose their state and subscriptions each time.
  const [machines] = useState(createMachines);
  const [main] = useState(findMainController);
  // -1 means that no deposit is chosen. The index and the wallet flag exclude each other, so both
  // `onSelect` handlers below set the two together.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [isWalletSelected, setWalletSelected] = useState(false);
  // The balance the wallet option reported when it was tapped; it counts only while
  // `isWalletSelected` is true.
  const [walletBalance, setWalletBalance] = useState(0);
  const kind = paymentKindOf(paymentData);
  const machine = kind.machine(machines);
  const depositsState = useMachineState(machines.deposits);
  const kindState = useMachineState(machine);
  // In any state but success the list is empty, so a reload after a failure also leaves
  // `chosenDeposit` undefined until the deposits are back.
  const selectPaymentList = depositsState.kind === "loadSuccess" ? depositsState.value : [];
  const hasFullAccess = main?.isCustomerHasFullAccess() ?? false;

  // Serves both the first load and the retry button of the error view.
  const getListData = useCallback(() => {
    void machines.deposits.add({ customerNumber: main?.authInfoData?.customer_number ?? "" });
  }, [machines, main]);

  useEffect(() => {
    if (hasFullAccess) getListData();
    // Only when the sheet opens.
  }, []);

  // Closes every machine when the sheet goes away. The dependency keeps its identity while the
  // sheet is mounted, so a re-render never closes a machine still in use.
  useEffect(
    () => () => {
      for (const bloc of Object.values(machines)) bloc.close();
    },
    [machines],
  );

  // The payer's amount is passed as a function, so it is read anew whenever the kind asks for it.
  const getCurrentAmount = () => kind.amount(payerAmount(paymentData));
  // Index -1 reads past the array and gives undefined, which is how "nothing chosen" reaches the
  // code below.
  const chosenDeposit: DepositsListEntity | undefined = selectPaymentList[selectedIndex];
  const choice: Choice = { isWalletSelected, deposit: isWalletSelected ? undefined : chosenDeposit };
  // With nothing chosen the balance counts as 0.
  const getCurrentWithdrawAmount = () =>
    isWalletSelected ? walletBalance : chosenDeposit ? withdrawAmountOf(chosenDeposit) : 0;

  // Pops from the top of the stack, one route at a time; a count of 0 closes nothing.
  const closeRoutes = (count: number) => {
    for (let i = 0; i < count; i++) navigator.pop();
  };

  // The payment: one send per sheet. Only the fee's body names it (its trace id), so only a fee is
  // sent again after a lost answer, on the customer's choice; the others show the unknown receipt.
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // A ref, not state: the acting step outlives single renders and must see the current value when
  // a late answer arrives.
  const closed = useRef(false);
  useEffect(() => {
    // Set back to false on mount because React's strict mode runs the cleanup and then the effect
    // again in development; without this the step would take a visible sheet for a closed one.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  // Created once, so `busy` survives re-renders. The step is not React state, so its `update` has
  // to force a render for the button to show or drop the spinner. `isClosed` is a getter because a
  // plain property would keep the value from the moment of creation.
  const [payStep] = useState(
    () =>
      new ActingStep(
        {
          get isClosed() {
            return closed.current;
          },
          update: () => rerender(),
        },
        // The unknown receipt says it for the kinds that are never sent again.
        { lookOnly: () => undefined },
      ),
  );

  function onUnknown() {
    const { closes } = paymentData.afterPayment;
    const receiptPage = receiptPageOf(paymentData.afterPayment);
    // Without a receipt page the acting step's own notice says it, and the sheet stays.
    if (!receiptPage) return;
    // Closing comes before pushing. With `closes` at 2, two routes go and the receipt lands on
    // top; in the reverse order the first pop would remove the receipt itself.
    closeRoutes(closes);
    void navigator.push(receiptPage(unknownReceipt(paymentData, choice)));
  }

  /** What the payer said a finished payment does. */
  function onOutcome(value: unknown) {
    // A `ListedPayment` only marks that the bank's list settled the payment and holds no record to
    // read, so its receipt is built from the payment data, the choice and the amount. Other values
    // are read by the kind.
    const receipt =
      value instanceof ListedPayment
        ? listedReceipt(paymentData, choice, getCurrentAmount())
        : kind.receipt(value, choice, getCurrentAmount());
    // Without a receipt nothing is closed and the sheet stays as it is.
    if (!receipt) return;
    const { closes, onPaid } = paymentData.afterPayment;
    const receiptPage = receiptPageOf(paymentData.afterPayment);
    const paid = receipt.receiptType === ReceiptType.success;
    if (!receiptPage && !paid) {
      // No page to say it on: the sheet stays for another try.
      SnackBarUtil.showErrorSnackBar(UNDECIDED);
      return;
    }
    closeRoutes(closes);
    if (receiptPage) void navigator.push(receiptPage(receipt));
    // Runs for a successful receipt only, with or without a receipt page. The push is not awaited,
    // so this does not wait for the customer to leave the receipt.
    if (paid) onPaid?.();
  }

  async function send() {
    // The promissory kind defines no request.
    if (!kind.request) return;
    // The request is fixed before the first await. The callbacks below belong to the same render,
    // so the receipt names the source chosen at the tap even if another row is picked while the
    // answer is pending.
    const params = kind.request(choice);
    const amount = getCurrentAmount();
    const kept = paymentData.keptAs;
    const findInList = kept?.findInList;
    await payStep.act<BaseResponseEntity<unknown>>({
      shown: {
        amount,
        title: kept?.title,
        party: kept?.party,
        target: paymentTarget(choice),
        listedIn: kept?.listedIn,
      },
      // The bank's own list may show the act whose answer was lost: made, it settles the receipt; a
      // refusal there is the bank's refusal.
      findInList: findInList
        ? async (sentAt) => {
            // Three results are told apart: undefined means the list settles nothing and is passed
            // on, "made" becomes a success, and anything else becomes a refusal. The object has
            // the shape of a sent answer, so `refusal` and `done` can read it in the same way.
            const found = await findInList(sentAt, amount);
            if (found === undefined) return undefined;
            const made = found === "made";
            return { message: made ? "" : LISTED_REFUSAL, success: made, data: new ListedPayment() };
          }
        : undefined,
      howToCheck: isWalletSelected ? WhereToLook.wallet : WhereToLook.deposit,
      // A resend after a lost answer sends this same record.
      send: async () => (await machine.pay(params)) ?? NOTHING_SENT,
      repeatable: kind.repeatable,
      // Only an explicit false is a refusal; an answer without the flag is not. A blank message is
      // replaced by the general bad-request text.
      refusal: (answer) => (answer.success === false ? refusalMessage(answer.message) : undefined),
      done: (answer) => onOutcome(answer.data),
      settled: (outcome) => {
        if (outcome.kind === "unknown") onUnknown();
      },
    });
  }

  // Called only when the balance is below the amount, so `shortfall` is above 0.
  function offerTopUp(shortfall: number) {
    if (isWalletSelected || !chosenDeposit) {
      // A wallet cannot be topped up here: only a deposit can.
      SnackBarUtil.showSnackBar(OTHER_METHODS, SHORT);
      return;
    }
    if (!paymentData.hasGateway) {
      SnackBarUtil.showSnackBar(OTHER_METHODS, TOP_UP_OFF);
      return;
    }
    const deposit = chosenDeposit;
    DialogHandler.showDialogMessage(
      navigator,
      TOP_UP,
      () => {
        // The dialog is popped first, so that the top-up sheet does not open over it.
        navigator.pop();
        // Either the payment sheet stays and its route is handed on as `beneath`, or it is removed
        // and `beneath` is undefined. `remove` names the exact route and does not depend on what
        // is on top.
        const beneath: Route | undefined = paymentData.afterPayment.topUpClosesSheet ? undefined : route;
        if (!beneath) navigator.remove(route);
        showMainBottomSheet(
          <ChargeDepositDetailBottomSheet
            chargeDepositData={{ amount: shortfall, depositNumber: deposit.depositNumber, paymentData }}
            beneath={beneath}
            reopenPaymentSheet={() => showSelectPaymentList(paymentData)}
          />,
          navigator,
        );
      },
      "بله",
      {
        iconPath: SvgIcons.dialogAlert,
        description: l10n.top_up_balance_message(formatMoney(shortfall)),
        negativeMessage: "خیر",
        negativeFunction: () => navigator.pop(),
      },
    );
  }

  function onTap() {
    // The main button stays enabled while it shows the spinner, so this check is what stops a
    // second tap from paying again.
    if (payStep.busy) return;
    const amount = getCurrentAmount();
    const balance = getCurrentWithdrawAmount();
    // An exact balance is enough: 500 against 500 is sent, while 300 against 500 offers a top-up
    // of 200.
    if (balance < amount) {
      offerTopUp(amount - balance);
      return;
    }
    void send();
  }

  const nothingChosen = selectedIndex === -1 && !isWalletSelected;
  // Changes only the button's label, using the same strict comparison as `onTap`, so label and
  // action agree for a deposit. The wallet always keeps the pay label.
  const depositShort =
    !isWalletSelected && !!chosenDeposit && withdrawAmountOf(chosenDeposit) < getCurrentAmount();
  const amount = getCurrentAmount();

  return (
    <div className={layout.stack12}>
      {paymentData.title !== "" && <p className={styles.title}>{paymentData.title}</p>}
      {kind.amountUnderTitle && <p className={styles.title}>{rials(amount)}</p>}
      {kind.amountLabel !== undefined && (
        <p className={styles.amountRow}>
          <span>{kind.amountLabel}</span>
          <span className={styles.bigAmount} data-testid="payment-amount">
            {rials(amount)}
          </span>
        </p>
      )}
      {kind.offersWallet && (
        <WalletPaymentWidget
          comparedAmount={kind.walletAmount(payerAmount(paymentData))}
          isSelected={isWalletSelected}
          onSelect={(balance) => {
            // The option hands its balance over because the scaffold does not read the wallet
            // itself. React batches the three updates into one render, so no half-changed choice
            // is shown.
            setWalletSelected(true);
            setSelectedIndex(-1);
            setWalletBalance(balance);
          }}
        />
      )}
      {hasFullAccess && (
        <>
          <h3 className={styles.heading}>{ACCOUNTS_HEADING}</h3>
          {depositsState.kind === "loading" ? (
            <div className={styles.centre}>
              <CustomLoading />
            </div>
          ) : depositsState.kind === "loadFailure" ? (
            <CustomError message={LIST_FAILED} onRetry={getListData} />
          ) : selectPaymentList.length > 0 ? (
            <SelectPaymentListWidget
              deposits={selectPaymentList}
              selectedIndex={selectedIndex}
              amount={amount}
              onSelect={(index) => {
                setSelectedIndex(index);
                setWalletSelected(false);
              }}
            />
          ) : (
            <div className={styles.empty}>
              <AppIcon icon={SvgIcons.loanListNoItem} size={64} />
              <p>{NO_DEPOSIT}</p>
            </div>
          )}
        </>
      )}
      <MainButton
        isDisabled={nothingChosen}
        onTap={onTap}
        child={
          kindState.kind === "loading" || payStep.busy ? (
            <CustomLoadingNew />
          ) : (
            <span className={styles.buttonLabel}>{depositShort ? TOP_UP : PAY}</span>
          )
        }
      />
    </div>
  );
}

export interface SelectPaymentListWidgetProps {
  deposits: readonly DepositsListEntity[];
  /**
   * A position in `deposits`, not a deposit number; -1 matches no row.
   */
  selectedIndex: number;
  amount: number;
  onSelect: (index: number) => void;
}

export function SelectPaymentListWidget({
  deposits,
  selectedIndex,
  amount,
  onSelect,
}: SelectPaymentListWidgetProps) {
  // The key joins number and index, so two entries with the same deposit number still get distinct
  // keys.
  return (
    <ul className={layout.list12}>
      {deposits.map((deposit, index) => (
        <li key={`${deposit.depositNumber}-${index}`}>
          <SelectPaymentItemWidget
            deposit={deposit}
            isSelected={index === selectedIndex}
            amount={amount}
            isOnly={deposits.length === 1}
            onTap={() => onSelect(index)}
          />
        </li>
      ))}
    </ul>
  );
}

export function SelectPaymentItemWidget({
  deposit,
  isSelected,
  amount,
  isOnly,
  onTap,
}: {
  deposit: DepositsListEntity;
  isSelected: boolean;
  amount: number;
  /**
   * True when the list holds a single deposit, which then gets a compact row without deposit
   * number, card or selector.
   */
  isOnly: boolean;
  onTap: () => void;
}) {
  const balance = withdrawAmountOf(deposit);
  // A short deposit can still be tapped, since choosing it is what lets the main button offer a
  // top-up.
  const short = balance < amount;
  // False entries are filtered out before joining: an unselected row gets only the base class, a
  // selected one adds either the short or the normal chosen class.
  const frame = [styles.row, isSelected && (short ? styles.chosenShort : styles.chosen)]
    .filter(Boolean)
    .join(" ");
  const withdrawable = (
    <span className={short ? styles.shortText : isOnly ? undefined : styles.enoughText}>
      {WITHDRAWABLE} {rials(balance)}
    </span>
  );
  const pill = short && <span className={styles.pill}>{SHORT}</span>;
  // The compact row shows the title up to its first hyphen: "A-B" becomes "A", and a title without
  // a hyphen is shown whole.
  if (isOnly) {
    return (
      <button
        type="button"
        className={frame}
        aria-pressed={isSelected}
        onClick={onTap}
        data-deposit={deposit.depositNumber}
      >
        <span className={styles.circle}>
          <AppIcon icon={SvgIcons.loanPaymentSingleCardIcon} size={24} />
        </span>
        <span className={styles.column}>
          <span className={styles.depositTitle}>{deposit.depositTitle.split("-")[0]}</span>
          {withdrawable}
        </span>
        {pill}
      </button>
    );
  }
  // Only the first card is shown; a deposit with an empty card list gets no card line.
  const card = deposit.cards[0]?.number;
  return (
    <button
      type="button"
      className={frame}
      aria-pressed={isSelected}
      onClick={onTap}
      data-deposit={deposit.depositNumber}
    >
      <span className={styles.column}>
        <span className={styles.line}>
          <span className={styles.depositTitle}>{deposit.depositTitle}</span>
          <span className={styles.selector} aria-hidden="true" />
        </span>
        <span className={styles.line}>
          <span>شماره سپرده</span>
          <span>{deposit.depositNumber}</span>
        </span>
        {card !== undefined && (
          <span className={styles.line}>
            <span>شماره کارت</span>
            <span>{card}</span>
          </span>
        )}
        <DottedSeparatorWidget />
        <span className={styles.line}>
          {withdrawable}
          {pill}
        </span>
      </span>
    </button>
  );
}

/** The wallet option: its balance is read when shown; while short of the amount it is inert. */
export function WalletPaymentWidget({
  comparedAmount,
  isSelected,
  onSelect,
}: {
  /**
   * Comes from the kind's `walletAmount`, whereas `onTap` in the scaffold checks against the
   * kind's `amount`. A change to one does not carry over to the other.
   */
  comparedAmount: number;
  isSelected: boolean;
  onSelect: (balance: number) => void;
}) {
  // Starts at 0, so for any amount above 0 the option is inert until the balance has arrived, and
  // stays so if reading it fails.
  const [balance, setBalance] = useState(0);
  useEffect(() => {
    // Drops an answer that arrives after the option is gone, so a closed sheet raises no error
    // message.
    let mounted = true;
    void WalletServices.getWalletBalance().then((result) => {
      if (!mounted) return;
      if (!result.isSuccess) {
        SnackBarUtil.showApiFailure(result.exception);
        return;
      }
      // A successful answer without data or amount counts as 0.
      setBalance(result.model.data?.amount ?? 0);
    });
    return () => {
      mounted = false;
    };
  }, []);
  const short = balance < comparedAmount;
  return (
    <button
      type="button"
      className={[styles.row, isSelected && styles.chosen, short && styles.dimmed].filter(Boolean).join(" ")}
      aria-pressed={isSelected}
      aria-disabled={short}
      data-testid="wallet-option"
      onClick={() => {
        // `aria-disabled` only announces the state and the button still receives clicks, so this
        // check is what keeps a short wallet from being chosen.
        if (!short) onSelect(balance);
      }}
    >
      <span className={styles.circle}>
        <AppIcon icon={SvgIcons.chargeWalletIcon} size={24} />
      </span>
      <span className={styles.depositTitle}>کیف پول</span>
      <span className={layout.grow} />
      <span data-part="wallet-balance">{rials(balance)}</span>
      {short && <span className={styles.pill}>{SHORT}</span>}
    </button>
  );
}
