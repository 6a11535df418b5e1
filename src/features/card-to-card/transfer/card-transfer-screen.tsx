/*
 * Draws the deposit card transfer as five pages of one PageView: loading, destination, amount,
 * payment and receipt. CardTransferScreen creates the controller and registers it under the shared
 * card-to-card type, and the pages below look up that same instance. They keep no transfer state
 * of their own: taps and edits call the controller, which changes its fields and turns the pages
 * through its pageController. The controller moves to the next or previous page, so the order of
 * the children is part of the flow.
 */
import { useEffect } from "react";
import { useController, useScreenController } from "#core/state";
import type { CustomerCard } from "#features/cards";
import { TransactionDetailPage } from "#features/transactions";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { openCardScanner } from "#kit/scanners";
import { useDarkMode } from "#kit/theme";
import { l10n } from "#l10n";
import type { BankInfo } from "#records/bank-info";
import type { Deposit } from "#records/deposit";
import { BankSymbol } from "../card-pickers/card-choice-list";
import styles from "../widgets/card-to-card.module.css";
import { type AmountPageLook, CardAmountPage } from "./amount-page";
import { CardToCardController } from "./card-to-card-controller";
import { CardTransferController, type CardTransferViews } from "./card-transfer-controller";
import { CardToCardPaymentPage } from "./payment-page";
import { paymentViews } from "./payment-views";

/**
 * The scanner and close come after the spread, so they take precedence over payment views of the
 * same name.
 */
function screenViews(close: () => void): CardTransferViews {
  return {
    ...paymentViews(),
    openScanner: openCardScanner,
    close,
  };
}

export interface CardTransferScreenProps {
  deposit: Deposit;
  /**
   * Called with true when a valid destination leads on to the amount page, and with false when
   * back leads from amount to destination.
   */
  onDestinationStep: (left: boolean) => void;
  /**
   * Used by the loading page's back button and by the controller's back handling on pages with no
   * earlier step.
   */
  close: () => void;
  /** Lets the entry screen hand the back key to this flow. */
  onController?: (controller: CardTransferController) => void;
}

/** The card pages read the flow by the card-to-card type they share, and check it is this flow. */
function useCardTransfer(): CardTransferController {
  // The lookup is typed as the shared base, which lacks this flow's saved-card list and scanner.
  // The check narrows the type, and stops at once with an error if another card-to-card flow is
  // the one in scope.
  const controller = useController(CardToCardController);
  if (!(controller instanceof CardTransferController)) throw new Error("Not a deposit card transfer");
  return controller;
}

/** From the deposit's card to any card: cards, destination, amount, payment, receipt. */
export function CardTransferScreen({
  deposit,
  onDestinationStep,
  close,
  onController,
}: CardTransferScreenProps) {
  // The key must stay CardToCardController, since useCardTransfer looks the flow up by it;
  // registering under the subclass would leave that lookup without its controller.
  const controller = useScreenController(
    CardToCardController,
    () => new CardTransferController(deposit, onDestinationStep, screenViews(close)),
  );
  // Runs after rendering, so the parent may set state in the callback. It runs again when
  // onController changes: a parent passing an inline function receives the same controller after
  // each of its renders. Nothing is sent on unmount.
  useEffect(() => {
    if (controller instanceof CardTransferController) onController?.(controller);
  }, [controller, onController]);
  // The last slot holds an empty span until a transaction exists, which keeps the number of pages
  // at five from the start. Putting a page in or taking one out shifts the positions the
  // controller compares with CardToCardPage.
  return (
    <PageView controller={controller.pageController} className={layout.grow}>
      <LoadingPage
        isLoading={controller.isCardsLoading}
        isError={controller.isCardsFailed}
        errorMessage={controller.loadMessage}
        errorCode={controller.loadCode}
        onRetry={() => void controller.getCustomerCard()}
        onBack={close}
      />
      <CardTransferSelectDestinationPage />
      <CardTransferAmountPage />
      <CardToCardPaymentPage texts={PAYMENT_TEXTS} summary={<Summary payment />} />
      {controller.transaction ? (
        <TransactionDetailPage
          transactionData={controller.transaction}
          ownerName={controller.getCardOwnerName()}
          fromScreen="CardTransferScreen"
        />
      ) : (
        <span />
      )}
    </PageView>
  );
}

/**
 * Declared below the screen that uses it, which works because the component reads it on rendering,
 * after the module has finished loading.
 */
const PAYMENT_TEXTS = Object.freeze({
  cvv2Hint: "CVV2 را وارد نمایید",
  pinButton: "دریافت رمز",
  submit: "انتقال وجه",
  expiryError: "مقدار تاریخ انقضا را انتخاب نمایید",
});

/**
 * One saved card as a button. The bank is found by id among the given records, and no match passes
 * undefined to the symbol. The number is grouped with two spaces for reading, while the
 * destination field uses dashes, so this text is for display and is not what gets selected; onTap
 * carries the choice.
 */
export function CardItemWidget({
  card,
  banks,
  onTap,
}: {
  card: CustomerCard;
  banks: readonly BankInfo[];
  onTap: () => void;
}) {
  return (
    <button type="button" className={layout.choiceRow} onClick={onTap} data-card={card.id}>
      <span className={styles.iconCircle}>
        <BankSymbol bank={banks.find((bank) => bank.id === card.bank_id)} size={24} />
      </span>
      <span className={layout.stack4}>
        <span className={styles.number}>{AppUtil.splitCardNumber(card.card_number ?? "", "  ")}</span>
        <span>{card.title ?? ""}</span>
      </span>
    </button>
  );
}

/**
 * The list below the field is shownCards, already filtered by the controller, so its empty notice
 * appears both when nothing is saved and when no saved number contains the typed digits.
 */
export function CardTransferSelectDestinationPage() {
  const controller = useCardTransfer();
  // This text decides the footer: an empty field offers the scanner, and the first character swaps
  // in the continue button, which stays disabled until canContinueCards is true.
  const text = useText(controller.destinationController);
  const dark = useDarkMode();
  // The field's limit of 19 is 16 digits plus the three dashes between groups of four. A list row
  // is keyed by card id, and by its position if it has none.
  return (
    <section className={styles.page} data-page="CardTransferSelectDestinationPage">
      <div className={layout.scrollWide}>
        <span className={layout.label}>شماره کارت مقصد</span>
        <FormTextField
          controller={controller.destinationController}
          freeText={false}
          ariaLabel="شماره کارت مقصد"
          hint="شماره کارت مقصد را وارد یا انتخاب نمایید"
          maxLength={19}
          clearable
          enterKeyHint="done"
          code
          isValid={controller.destinationError === undefined}
          errorText={controller.destinationError}
          name="destination-card"
          onChanged={(value) => controller.onDestinationChanged(value)}
          onBlur={() => controller.onDestinationLeft()}
          suffix={
            <BankSymbol
              bank={
                controller.destinationBankSymbol ? { symbol: controller.destinationBankSymbol } : undefined
              }
              size={24}
            />
          }
        />
        {controller.shownCards.length === 0 ? (
          <div className={styles.empty}>
            <AppIcon icon={SvgIcons.loanListNoItem} size={96} />
            <span>شماره‌ای ذخیره نشده است</span>
          </div>
        ) : (
          <ul className={layout.list12}>
            {controller.shownCards.map((card, index) => (
              <li key={`${card.id ?? index}`}>
                <CardItemWidget
                  card={card}
                  banks={controller.bankRecords}
                  onTap={() => void controller.setSelectedDestinationCustomerCard(card)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className={styles.footer}>
        {text === "" ? (
          <button
            type="button"
            className={layout.outlineButton}
            onClick={() => void controller.showScannerScreen()}
          >
            <AppIcon icon={dark ? SvgIcons.scannerDark : SvgIcons.scanner} size={22} /> اسکن کارت
          </button>
        ) : (
          <ContinueButtonWidget
            title="ادامه"
            isLoading={controller.isRequesting}
            isEnabled={controller.canContinueCards}
            onPressed={() => void controller.validateDestinationCard()}
          />
        )}
      </div>
    </section>
  );
}

/** Source and destination; the payment page shows the amount and the holder's name too. */
function Summary({ payment }: { payment: boolean }) {
  const controller = useCardTransfer();
  const source = controller.sourceBankSymbol;
  const destination = controller.destinationBankSymbol;
  // Before payment the name is the saved card's title, if there is one; on the payment page it is
  // the holder's name from the controller. An empty name is left out of the box.
  const name = payment ? controller.getCardOwnerName() : controller.destinationName;
  return (
    <div className={styles.receipt}>
      {payment ? (
        <div className={styles.cardBox}>
          <span className={styles.subtle}>مبلغ انتقال</span>
          <span dir="ltr">{l10n.amount_format(controller.amountController.text)}</span>
        </div>
      ) : null}
      <div className={styles.cardBox}>
        <span className={styles.subtle}>مبدا</span>
        <BankSymbol bank={source ? { symbol: source } : undefined} size={24} />
        <span className={layout.stack4}>
          <span>{controller.getCustomerName()}</span>
          <span className={styles.number}>
            {AppUtil.splitCardNumber(controller.sourceCard?.card_number ?? "", "  ")}
          </span>
        </span>
      </div>
      <div className={styles.cardBox}>
        <span className={styles.subtle}>مقصد</span>
        <BankSymbol bank={destination ? { symbol: destination } : undefined} size={24} />
        <span className={layout.stack4}>
          {name ? <span data-testid="destination-name">{name}</span> : null}
          <span className={styles.number}>{AppUtil.splitCardNumber(controller.destinationDigits, "  ")}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Kept outside the component, so the page gets the same object on each render.
 */
const AMOUNT_LOOK: AmountPageLook = {
  amountHint: "مبلغ انتقال را به ریال وارد نمایید",
  amountError: "مقدار معتبری وارد نمایید",
  commentHint: "توضیحات تراکنش (اختیاری)",
  commentLines: 2,
  wordsUnderField: true,
  enterKeyHint: "next",
  boldSaveLabel: true,
};

/**
 * Passes payment as false because the amount is still being typed on this page, so the summary
 * leaves out the amount box and shows just the two cards.
 */
export function CardTransferAmountPage() {
  return (
    <CardAmountPage
      controller={useCardTransfer()}
      summary={<Summary payment={false} />}
      look={AMOUNT_LOOK}
      pageName="CardTransferAmountPage"
    />
  );
}
