/*
 * Provides three bottom sheets for the card management page: card details, sharing and blocking.
 * None of them keeps state of its own; they read the controller and hand taps to its edits or
 * block part, which carries out the work. The details and block sheets follow the controller's
 * updates, so a running request or a new choice shows while they are open. The share sheet works
 * from the card it was given.
 */
import { useControllerUpdates } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { Gap, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { LabelledSwitch } from "#kit/fields";
import { AppIcon, SvgIcons, type SvgIconsMember } from "#kit/icons";
import { layout } from "#kit/layout";
import { useDarkMode } from "#kit/theme";
import { FadingCircle } from "#kit/views";
import { groupedCardNumber } from "../card-list";
import type { CustomerCard } from "../records";
import type { CardManagementController } from "./card-management-controller";
import styles from "./card-sheets.module.css";

function ThemedIcon({
  light,
  dark,
  size = 24,
}: {
  light: SvgIconsMember;
  dark: SvgIconsMember;
  size?: number;
}) {
  // Reading the theme inside this small component lets an icon sit in a conditional branch, such
  // as the delete row, without its parent calling a hook conditionally.
  return <AppIcon icon={useDarkMode() ? dark : light} size={size} />;
}

/**
 * Serves as both the visible row text and the switch's label, so the two can't drift apart.
 */
const DEFAULT_TITLE = "انتخاب به عنوان پیش‌فرض";

/** Default switch, edit and (for other banks' cards) delete, for the selected card. */
export function CardDetailBottomSheet({ controller }: { controller: CardManagementController }) {
  // Must stay above the early return below, because React needs the same hooks to run in the same
  // order on every render.
  useControllerUpdates(controller);
  // Read afresh on each render instead of taken as a prop, so when the controller replaces the
  // selected card the open sheet shows the new one. The selection may also be undefined, and the
  // branch below covers that; after it, the handlers can rely on a card.
  const card = controller.selectedCard;
  if (!card) {
    return (
      <SheetContent>
        <p className={styles.empty}>هیچ کارتی انتخاب نشده است</p>
      </SheetContent>
    );
  }
  // The icon and title are built once for the two forms of the default row, so the row keeps its
  // look when a spinner takes the place of the switch.
  const defaultIcon = <ThemedIcon light={SvgIcons.cardDefault} dark={SvgIcons.cardDefaultDark} />;
  const defaultTitle = <span className={styles.rowTitle}>{DEFAULT_TITLE}</span>;
  // While the default-card request runs the switch isn't rendered, so it can't be toggled a second
  // time. Its position comes from the card's is_default, with a missing value counting as off. The
  // delete row is left out when the controller reports one of the bank's own cards.
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={24} />
      <SheetTitle>جزئیات</SheetTitle>
      <Gap size={16} />
      {controller.isDefaultCardLoading ? (
        <div className={`${layout.choiceRow} ${styles.row}`}>
          {defaultIcon}
          {defaultTitle}
          <FadingCircle size={22} color="var(--color-primary)" />
        </div>
      ) : (
        <LabelledSwitch
          className={`${layout.choiceRow} ${styles.row}`}
          leading={defaultIcon}
          checked={card.is_default ?? false}
          label={DEFAULT_TITLE}
          onChange={(value) => void controller.edits.setDefaultCard(value, card)}
        >
          {defaultTitle}
        </LabelledSwitch>
      )}
      <Gap size={12} />
      <button
        type="button"
        className={`${layout.choiceRow} ${styles.row}`}
        onClick={() => void controller.edits.showEditCardScreen(card)}
      >
        <ThemedIcon light={SvgIcons.cardEdit} dark={SvgIcons.cardEditDark} />
        <span className={styles.rowTitle}>ویرایش کارت</span>
      </button>
      {!controller.isBankCard && (
        <>
          <Gap size={12} />
          <button
            type="button"
            className={`${layout.choiceRow} ${styles.row}`}
            onClick={() => controller.edits.confirmDeleteCard(card)}
          >
            <ThemedIcon light={SvgIcons.cardDelete} dark={SvgIcons.cardDeleteDark} />
            <span className={styles.rowTitle}>حذف کارت</span>
          </button>
        </>
      )}
    </SheetContent>
  );
}

function ShareRow({
  controller,
  icon,
  label,
  shown,
  value,
}: {
  controller: CardManagementController;
  /**
   * The light icon comes first and the dark one second; both have the same type, so a swapped pair
   * would compile.
   */
  icon: [SvgIconsMember, SvgIconsMember];
  label: string;
  /**
   * Display text only. Copy and share send value instead, which lets the card number appear
   * grouped while the stored card_number is what leaves the app.
   */
  shown: string;
  value: string;
}) {
  // The row's label is worked into each button's aria-label. The buttons hold only icons, so
  // without it a screen reader couldn't tell the card number's copy button from the deposit's.
  return (
    <div className={`${layout.choiceRow} ${styles.row}`}>
      <ThemedIcon light={icon[0]} dark={icon[1]} />
      <span className={styles.shareTexts}>
        <span className={styles.rowTitle}>{label}</span>
        <span className={styles.value} dir="ltr">
          {shown}
        </span>
      </span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={`کپی ${label}`}
        onClick={() => void controller.edits.copyText(value)}
      >
        <AppIcon icon={SvgIcons.copy} size={22} color="var(--color-text-primary)" />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={`اشتراک‌گذاری ${label}`}
        onClick={() => void controller.edits.shareText(value)}
      >
        <AppIcon icon={SvgIcons.share} size={22} color="var(--color-text-primary)" />
      </button>
    </div>
  );
}

/** The card number and, for the bank's own cards, the deposit behind it: copy or share each. */
export function ShareCardBottomSheet({
  controller,
  card,
}: {
  controller: CardManagementController;
  /**
   * Fixed when the sheet is opened, so the rows stay with the card whose share button was tapped,
   * whatever the controller's selection does meanwhile.
   */
  card: CustomerCard;
}) {
  // The fallback counts only for a card that has deposit data but no number in it; a card without
  // that data gets no deposit row at all.
  const deposit = card.kestrana_card_data?.deposit_number ?? "";
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={24} />
      <SheetTitle>اشتراک‌گذاری</SheetTitle>
      <Gap size={16} />
      <ShareRow
        controller={controller}
        icon={[SvgIcons.shareCard, SvgIcons.shareCardDark]}
        label="شماره کارت"
        shown={groupedCardNumber(card)}
        value={card.card_number ?? ""}
      />
      {card.kestrana_card_data && (
        <>
          <Gap size={12} />
          <ShareRow
            controller={controller}
            icon={[SvgIcons.shareDeposit, SvgIcons.shareDepositDark]}
            label="شماره سپرده"
            shown={deposit}
            value={deposit}
          />
        </>
      )}
    </SheetContent>
  );
}

/** Lost or stolen: the reason, then the card dialog before the signed block. */
export function CardBlockBottomSheet({ controller }: { controller: CardManagementController }) {
  // Needed for the radios and the button to redraw, since the chosen reason and the busy flag both
  // live in the controller's block part.
  useControllerUpdates(controller);
  // Each radio asks the controller whether its reason is the chosen one, so picking another moves
  // the mark through the controller rather than through the inputs. The sheet itself doesn't check
  // that a reason was picked: the button calls validateCardBlock either way. It shows its loading
  // state for as long as the block step is busy.
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={16} />
      <div className={styles.centre}>
        <AppIcon icon={SvgIcons.warningRed} size={48} />
      </div>
      <Gap size={16} />
      <SheetTitle>مسدودسازی کارت</SheetTitle>
      <Gap size={12} />
      <p className={styles.explanation}>
        در صورت ارسال درخواست مسدودی، تمامی امکانات کارت شما غیرفعال می‌شود و برای استفاده مجدد از کارت باید
        باید به صورت حضوری به شعبه بانک مراجعه نمایید.
      </p>
      <Gap size={16} />
      <p className={styles.heading}>دلیل مسدودی را انتخاب نمایید</p>
      <Gap size={12} />
      <fieldset className={styles.reasons} aria-label="دلیل مسدودی">
        {AppUtil.getCardBlockReasonList().map((reason) => (
          <label key={reason.reasonCode} className={styles.reason}>
            <input
              type="radio"
              name="card-block-reason"
              className={styles.radio}
              checked={controller.block.isChosenBlockReason(reason)}
              onChange={() => controller.block.setSelectedCardBlockReasonData(reason)}
            />
            <span className={styles.reasonTitle}>{reason.title}</span>
          </label>
        ))}
      </fieldset>
      <Gap size={24} />
      <ContinueButtonWidget
        title="مسدودسازی کارت"
        isLoading={controller.block.step.busy}
        onPressed={() => controller.block.validateCardBlock()}
      />
    </SheetContent>
  );
}
