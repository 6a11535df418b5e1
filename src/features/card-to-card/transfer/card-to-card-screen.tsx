/*
 * Renders the card-to-card flow as one screen holding a row of pages: loading, card selection,
 * amount, payment and receipt. CardToCardScreen creates the controller and gives it the views that
 * open sheets and further screens; the pages below fetch that same controller by its class and
 * pass user input straight back to it. The controller's state decides which page shows, which
 * payment variant is used and whether leaving is allowed. Phone back, the app bar and the
 * controller's own close all meet at this screen's route.
 */
import { useSyncExternalStore } from "react";
import type { MenuItemData } from "#core/menu";
import { navigator, useInnerHistory, useRoute, useWillPop } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import type { CustomerCard } from "#features/cards";
import { ShaparakHubSubmitScreen } from "#features/shaparak-hub";
import { TransactionDetailPage } from "#features/transactions";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet } from "#kit/common-sheets";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { l10n } from "#l10n";
import { BankSymbol } from "../card-pickers/card-choice-list";
import { DestinationCardSelectorScreen } from "../card-pickers/destination-card-selector-screen";
import { showSourceCardSelector } from "../card-pickers/source-card-selector-screen";
import styles from "../widgets/card-to-card.module.css";
import { type AmountPageLook, CardAmountPage } from "./amount-page";
import {
  CardToCardController,
  CardToCardPage,
  CardToCardTexts,
  type CardToCardViews,
} from "./card-to-card-controller";
import { CardToCardHubPaymentPage, CardToCardPaymentPage } from "./payment-page";
import { paymentViews } from "./payment-views";

/**
 * Caps the guide sheet at about five sixths of the viewport. The dvh unit follows the visible
 * height as browser bars come and go.
 */
const SHEET = "83.333dvh";

/**
 * Builds the controller's outlet to the UI. The payment views are spread first, so an entry
 * written below would win over one of the same name. close comes in as a parameter because it
 * needs the route, which only the component can read through a hook.
 */
function screenViews(close: () => void): CardToCardViews {
  return {
    ...paymentViews(),
    showSourceCardSelector: (onCardSelected) =>
      showSourceCardSelector({
        onCardSelected,
        title: "انتخاب کارت مبدا",
        cardsCaption: "کارت‌های ذخیره شده:",
        isCardToCard: true,
        requireShaparakHub: false,
      }),
    // The chosen card number and title travel through onCardSelected, handed on untouched; the
    // promise from push carries no selection.
    showDestinationSelector: (onCardSelected) =>
      navigator.push(<DestinationCardSelectorScreen onCardSelected={onCardSelected} />),
    showGuideSheet: () =>
      navigator.showBottomSheet(
        <ModalSheet maxHeight={SHEET}>
          <CardToCardKestranaGuideBottomSheet />
        </ModalSheet>,
      ),
    pushShaparakHubSubmit: (cardNumber, hasKey, isReactivation) =>
      navigator.push(
        <ShaparakHubSubmitScreen cardNumber={cardNumber} hasKey={hasKey} isReactivation={isReactivation} />,
      ),
    close,
  };
}

export interface CardToCardScreenProps {
  card?: CustomerCard;
  menuItem?: MenuItemData;
}

/** Card to card: load the cards, source and destination, amount, payment, receipt. */
export function CardToCardScreen({ card, menuItem }: CardToCardScreenProps) {
  // Held so that closing names this screen's own route. A plain pop would take whatever lies on
  // top, which could be a sheet or a screen pushed by the controller.
  const route = useRoute();
  const controller = useScreenController(
    CardToCardController,
    () =>
      new CardToCardController(
        screenViews(() => navigator.remove(route)),
        card,
      ),
  );
  // Pages 2 and 3 hold a history entry of their own, so the phone's back walks one page back.
  const pages = controller.pageController;
  // The page controller is a store outside React. Without this subscription a page change alone
  // would not re-render here, and the history count below would go stale.
  useSyncExternalStore(pages.subscribe, pages.getSnapshot, pages.getSnapshot);
  const page = pages.targetPage;
  // Loading, cards and receipt ask for 0 inner entries, amount and payment for 1. Going from cards
  // to amount therefore raises the count from 0 to 1, amount to payment leaves it at 1, and
  // reaching the receipt drops it to 0 again.
  useInnerHistory(page === CardToCardPage.amount || page === CardToCardPage.payment ? 1 : 0, () =>
    controller.onHistoryBack(),
  );
  // Refuses a pop while a request is running, so the user isn't taken away from a transfer whose
  // result is still pending. The flag is read when the pop is attempted, not when the screen
  // rendered.
  useWillPop(() => !controller.isRequesting);
  // The children of PageView are addressed by position and must keep the order of CardToCardPage.
  // Both conditionals yield exactly one element for that reason: the hub page and the ordinary
  // payment page share a slot, and an empty span holds the receipt's place until a transaction
  // exists. A page inserted in between shifts the ones after it. The title uses ||, so an empty
  // menu title also falls back to the default text.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="CardToCardScreen">
        <CustomAppBar
          title={menuItem?.title || CardToCardTexts.title}
          customBackFunction={() => void navigator.remove(route)}
        />
        <PageView controller={controller.pageController} className={layout.grow}>
          <LoadingPage
            isLoading={controller.isCardsLoading}
            isError={controller.isCardsFailed}
            errorMessage={controller.loadMessage}
            errorCode={controller.loadCode}
            onRetry={() => void controller.getCustomerCard()}
            onBack={() => navigator.remove(route)}
          />
          <CardToCardSelectCardsPage />
          <CardToCardAmountPage />
          {controller.isHubPath ? (
            <CardToCardHubPaymentPage summary={<Summary withOwner withAmount />} />
          ) : (
            <CardToCardPaymentPage summary={<Summary withOwner withAmount />} />
          )}
          {controller.transaction ? (
            <TransactionDetailPage
              transactionData={controller.transaction}
              ownerName={controller.getCardOwnerName()}
              fromScreen="CardToCardScreen"
            />
          ) : (
            <span />
          )}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * The source can only be picked, since its field is read-only and a tap opens the selector. The
 * destination can be typed, or picked with the button inside the field.
 */
export function CardToCardSelectCardsPage() {
  const controller = useController(CardToCardController);
  // The returned text is dropped; the hook is called to keep this page in step with the
  // destination field, whose error, bank logo and continue button depend on what was typed.
  useText(controller.destinationController);
  // The destination allows 19 characters because 16 digits are shown in groups of four with three
  // separators, as in 6219-8611-1117-1111; that is also why digitsOnly is off. An undefined
  // destinationError means the field is valid, so the one value drives both isValid and the
  // message. Leaving the field is reported separately from typing, through onDestinationLeft.
  return (
    <section className={styles.page}>
      <div className={layout.scrollWide}>
        <span className={layout.label}>شماره کارت مبدا</span>
        <FormTextField
          controller={controller.sourceController}
          ariaLabel="شماره کارت مبدا"
          hint="شماره کارت مبدا را انتخاب کنید"
          readOnly
          isValid={controller.isSourceValid}
          errorText="لطفا شماره کارت مبدا را انتخاب نمایید"
          onTap={() => void controller.showSelectSourceCardScreen()}
          name="source-card"
          suffix={
            <span className={styles.suffix}>
              <BankSymbol
                bank={controller.sourceBankSymbol ? { symbol: controller.sourceBankSymbol } : undefined}
                size={24}
              />
              <AppIcon icon={SvgIcons.card} size={22} />
            </span>
          }
        />
        <span className={layout.label}>شماره کارت مقصد</span>
        <FormTextField
          controller={controller.destinationController}
          ariaLabel="شماره کارت مقصد"
          hint="شماره کارت مقصد را وارد یا انتخاب نمایید"
          digitsOnly={false}
          maxLength={19}
          isValid={controller.destinationError === undefined}
          errorText={controller.destinationError}
          name="destination-card"
          onChanged={(text) => controller.onDestinationChanged(text)}
          onBlur={() => controller.onDestinationLeft()}
          suffix={
            <button
              type="button"
              className={styles.iconButton}
              aria-label="انتخاب کارت مقصد"
              onClick={() => void controller.showDestinationSelectScreen()}
            >
              <BankSymbol
                bank={
                  controller.destinationBankSymbol ? { symbol: controller.destinationBankSymbol } : undefined
                }
                size={24}
              />
              <AppIcon icon={SvgIcons.card} size={22} />
            </button>
          }
        />
      </div>
      <div className={styles.footer}>
        <ContinueButtonWidget
          title="ادامه"
          isLoading={controller.isRequesting}
          isEnabled={controller.canContinueCards}
          onPressed={() => void controller.validateSelectCardsPage()}
        />
      </div>
    </section>
  );
}

/**
 * The recap of source and destination, shared by the amount page and both payment pages. The flags
 * exist because the amount page comes before those details are settled.
 */
function Summary({ withOwner, withAmount }: { withOwner: boolean; withAmount: boolean }) {
  const controller = useController(CardToCardController);
  // With withOwner the name comes from getCardOwnerName, otherwise from the destinationName the
  // controller holds. An empty name leaves its line out altogether.
  const destinationName = withOwner ? controller.getCardOwnerName() : controller.destinationName;
  // A source card not chosen yet shows as an empty number, as ?? covers both null and undefined.
  // The amount is formatted from the field's current text, so the recap repeats what was entered
  // on the amount page.
  return (
    <div className={styles.receipt}>
      <div className={styles.cardBox}>
        <span className={layout.stack4}>
          <span className={styles.subtle}>از مبدا</span>
          <span>{controller.getCustomerName()}</span>
          <span className={styles.number}>
            {AppUtil.splitCardNumber(controller.sourceCard?.card_number ?? "", "  ")}
          </span>
        </span>
        <BankSymbol
          bank={controller.sourceBankSymbol ? { symbol: controller.sourceBankSymbol } : undefined}
          size={24}
        />
      </div>
      <div className={styles.cardBox}>
        <span className={layout.stack4}>
          <span className={styles.subtle}>به مقصد</span>
          {destinationName ? <span data-testid="destination-name">{destinationName}</span> : null}
          <span className={styles.number}>{AppUtil.splitCardNumber(controller.destinationDigits, "  ")}</span>
        </span>
        <BankSymbol
          bank={controller.destinationBankSymbol ? { symbol: controller.destinationBankSymbol } : undefined}
          size={24}
        />
      </div>
      {withAmount ? (
        <div className={styles.cardBox}>
          <span className={styles.subtle}>به مبلغ</span>
          <span dir="ltr">{l10n.amount_format(controller.amountController.text)}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The wording and layout choices this flow passes to the shared amount page. It sits outside the
 * component so that each render passes the same object.
 */
const AMOUNT_LOOK: AmountPageLook = {
  amountHint: "مبلغ را وارد نمایید",
  amountError: "مبلغ معتبر وارد نمایید",
  commentHint: "توضیحات را وارد نمایید",
  commentLines: 5,
  wordsUnderField: false,
  boldSaveLabel: false,
};

/**
 * Neither the owner nor the amount is shown in the summary here: the amount is still being typed
 * on this very page.
 */
export function CardToCardAmountPage() {
  const controller = useController(CardToCardController);
  return (
    <CardAmountPage
      controller={controller}
      summary={<Summary withOwner={false} withAmount={false} />}
      look={AMOUNT_LOOK}
    />
  );
}

/**
 * Content of the sheet opened by showGuideSheet. Its button pops the top of the navigator, so it
 * dismisses the sheet only while the sheet is the topmost entry.
 */
export function CardToCardKestranaGuideBottomSheet() {
  return (
    <div className={styles.sheet} dir="rtl">
      <span className={styles.handle} />
      <h2 className={styles.heading}>افزایش سقف کارت به کارت</h2>
      <p className={styles.caption}>
        کاربر گرامی، انتقال وجه کارت به کارت تا سقف ۱۰۰ میلیون ریال از مبدا بانک کسترانا فراهم شده است. برای
        مبالغ بیشتر، از انتقال وجه بخش سپرده‌ها اقدام نمایید
      </p>
      <button type="button" className={styles.primary} onClick={() => navigator.pop()}>
        متوجه شدم
      </button>
    </div>
  );
}
