/*
 * Shows the source card picker and the two sheets its controller can open. The screen builds the
 * controller together with the views it uses to open sheets, push screens and close the top route.
 * Taps and typing go to the controller, which answers by changing pages, opening a sheet or
 * closing. The sheets receive that controller along with the card and bank, and their buttons
 * continue the choice where the tap left it.
 */
import { navigator, useRoute } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { AddCardScreen, type CustomerCard } from "#features/cards";
import { ShaparakHubSubmitScreen } from "#features/shaparak-hub";
import { AppUtil } from "#kit/app-util";
import { ModalSheet } from "#kit/common-sheets";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, FadingCircle } from "#kit/views";
import type { BankInfo } from "#records/bank-info";
import styles from "../widgets/card-to-card.module.css";
import { BankSymbol, CardChoiceList } from "./card-choice-list";
import {
  type SourceCardSelectorArgs,
  SourceCardSelectorController,
  type SourceCardSelectorViews,
} from "./source-card-selector-controller";

/**
 * Both sheets share this limit, five sixths of the dynamic viewport height.
 */
const SHEET = "83.333dvh";

/**
 * The controller arrives as a function because it takes these views in its own constructor and
 * does not exist yet when they are built. The function is called when a sheet opens.
 */
function selectorViews(
  controller: () => SourceCardSelectorController,
  close: () => void,
): SourceCardSelectorViews {
  const sheet = (content: React.ReactElement) =>
    navigator.showBottomSheet(<ModalSheet maxHeight={SHEET}>{content}</ModalSheet>);
  return {
    close,
    showDefaultCardSheet: (card, bank) =>
      sheet(<SourceCardDefaultCardBottomSheetWidget controller={controller()} card={card} bank={bank} />),
    showShaparakHubSheet: (card, bank) =>
      sheet(<ConfirmShaparakSubmitBottomSheetWidget controller={controller()} card={card} bank={bank} />),
    pushShaparakHubSubmit: (cardNumber) =>
      navigator.push(<ShaparakHubSubmitScreen cardNumber={cardNumber} hasKey isReactivation={false} />),
    pushAddCard: () => navigator.push(<AddCardScreen />),
  };
}

/** Opens the selector; the chosen card reaches `onCardSelected` right before it closes. */
export function showSourceCardSelector(args: SourceCardSelectorArgs): Promise<unknown> {
  // Puts the keyboard away before the push, so a field focused on the calling screen does not keep
  // it open over the selector.
  AppUtil.hideKeyboard();
  return navigator.push(<SourceCardSelectorScreen {...args} />);
}

export function SourceCardSelectorScreen(args: SourceCardSelectorArgs) {
  const route = useRoute();
  const controller: SourceCardSelectorController = useScreenController(SourceCardSelectorController, () => {
    // The arrow function may mention `created` before it has a value because it runs later;
    // reading it directly at this point would throw. Closing pops the top route, so the same
    // action can close a sheet first and then the selector.
    const created: SourceCardSelectorController = new SourceCardSelectorController(
      args,
      selectorViews(
        () => created,
        () => navigator.pop(),
      ),
    );
    return created;
  });
  // The loading page has to stay the first child: the controller starts at page 0, moves forward
  // after a successful load and steps back before a reload. The back button removes this screen's
  // own route.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="SourceCardSelectorScreen">
        <CustomAppBar title={args.title} />
        <PageView controller={controller.pageController} className={layout.grow}>
          <LoadingPage
            isLoading={controller.isLoading}
            isError={controller.hasError}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            onRetry={() => void controller.getCustomerCardRequest()}
            onBack={() => navigator.remove(route)}
          />
          <SourceCardSelectorPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Gets the controller by its class instead of by props, so the screen above must have created it.
 */
export function SourceCardSelectorPage() {
  const controller = useController(SourceCardSelectorController);
  useText(controller.searchController);
  // Typing and submitting both run the same search, which reads the field's text from the shared
  // text controller, so no value is passed along.
  return (
    <section className={styles.page}>
      <div className={layout.scrollWide}>
        <h2 className={styles.heading}>جستجو کارت مبدا</h2>
        <FormTextField
          controller={controller.searchController}
          ariaLabel="جستجو کارت مبدا"
          hint="عنوان یا شماره کارت"
          clearable
          name="card-search"
          onChanged={() => controller.searchCards()}
          onSubmit={() => controller.searchCards()}
        />
        <p className={styles.caption}>{controller.args.cardsCaption}</p>
        <CardChoiceList
          cards={controller.cards}
          bankOf={(card) => controller.bankOf(card)}
          onSelect={(card) => controller.setSelectedCardData(card)}
        />
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.primary} onClick={() => void controller.showAddCardScreen()}>
          <AppIcon icon={SvgIcons.add} size={20} />
          افزودن کارت جدید
        </button>
      </div>
    </section>
  );
}

/**
 * Shows in both sheets which card the question is about, with its number grouped by dashes.
 */
function CardBox({ card, bank }: { card: CustomerCard; bank: BankInfo }) {
  return (
    <div className={styles.cardBox}>
      <span className={layout.stack4}>
        <span>{card.title ?? ""}</span>
        <span className={styles.number}>{AppUtil.splitCardNumber(card.card_number ?? "", " - ")}</span>
      </span>
      <BankSymbol bank={bank} size={32} />
    </div>
  );
}

/**
 * The bank is required here, unlike in the list rows, because the controller turns away a card
 * without a known bank before it opens a sheet.
 */
type SheetProps = { controller: SourceCardSelectorController; card: CustomerCard; bank: BankInfo };

/**
 * "No" hands the card over without saving it, and "yes" saves it as the default first. Leaving the
 * sheet in another way does neither, and the offer has already been counted.
 */
export function SourceCardDefaultCardBottomSheetWidget({ controller, card, bank }: SheetProps) {
  return (
    <SheetFrame
      title="آیا مایل به انتخاب این کارت به عنوان پیشفرض هستید؟"
      text="برای تسریع در انجام امور بانکی، کارت موردنظر را به عنوان کارت مبدا پیشفرض انتخاب کنید"
    >
      <CardBox card={card} bank={bank} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={layout.outlineButton}
          onClick={() => controller.returnSelectedCard(card, bank)}
        >
          خیر
        </button>
        <DefaultCardYesButton controller={controller} card={card} bank={bank} />
      </div>
    </SheetFrame>
  );
}

/**
 * Reads the controller through the hook so the button is redrawn when loading starts and ends; the
 * controller passed as a prop would not cause that. The button is not disabled while busy, because
 * `editCardRequest` ignores a tap made during a running request.
 */
function DefaultCardYesButton({ controller, card, bank }: SheetProps) {
  const live = useController(SourceCardSelectorController);
  return (
    <button
      type="button"
      className={styles.primary}
      aria-busy={live.isLoading}
      onClick={() => void controller.editCardRequest(card, bank)}
    >
      {live.isLoading ? <FadingCircle size={22} color="currentColor" /> : "بله"}
    </button>
  );
}

/**
 * "Yes" closes the sheet, opens the enrolment screen for this card's number and reloads the list
 * afterwards. It does not hand the card over, so the user has to tap the card again. "No" pops the
 * sheet and leaves the selector open.
 */
export function ConfirmShaparakSubmitBottomSheetWidget({ controller, card, bank }: SheetProps) {
  return (
    <SheetFrame
      title="مایل به ثبت کارت انتخاب شده در شاپرک هستید؟"
      text="کارت انتخابی، در هاب شاپرک ثبت نشده است. جهت استفاده از کارت جهت مانده‌گیری، کارت باید در شاپرک ثبت شود"
    >
      <CardBox card={card} bank={bank} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.primary}
          onClick={() => void controller.submitShaparakCard(card)}
        >
          بله
        </button>
        <button type="button" className={layout.outlineButton} onClick={() => navigator.pop()}>
          خیر
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * Common layout of both sheets, with the card and buttons placed under the text. It sets the
 * right-to-left direction itself because the navigator shows a sheet apart from the screen's own
 * element.
 */
function SheetFrame({ title, text, children }: { title: string; text: string; children: React.ReactNode }) {
  return (
    <div className={styles.sheet} dir="rtl">
      <span className={styles.handle} />
      <span className={styles.iconCircle}>
        <AppIcon icon={SvgIcons.cardBalance} size={28} />
      </span>
      <h2 className={styles.heading}>{title}</h2>
      <p className={styles.caption}>{text}</p>
      {children}
    </div>
  );
}
