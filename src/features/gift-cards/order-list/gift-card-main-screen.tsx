/*
 * Shows the paid gift-card orders as three pages driven by one controller: loading or error, the
 * list, and the details of a tapped order. Taps go to the controller, which changes its fields,
 * moves the page view and calls for a redraw. Sheets and further screens are opened by functions
 * the screen hands over when it creates the controller, so the controller holds no markup. A new
 * order runs from the floating button through the costs request and the rules sheet to the order
 * screen. When that closes and this screen is still open, the list is read again.
 */
import { useEffect, useRef } from "react";
import type { MenuItemData } from "#core/menu";
import { navigator, shellRoutes, useRoute, useWillPop } from "#core/navigation";
import { afterNextPaint, useController, useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget, PreviousButtonWidget } from "#kit/buttons";
import { Gap, SheetContent, SheetHandle, SheetTitle, useCloseSheet } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { EmptyListPicture, layout } from "#kit/layout";
import { opensOnTouch } from "#kit/lazy-screen";
import { PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, FadingCircle, KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import { GiftCardScreen } from "../lazy-screens";
import type { CostsData, PhysicalGiftCardData } from "../records";
import { GiftCardTexts as T } from "../texts";
import { DesignImage, LogosRow, SampleNumber } from "../widgets/card-face";
import styles from "../widgets/gift-cards.module.css";
import { rials } from "../widgets/order-values";
import { ScreenLoadingPage, showSheet } from "../widgets/screen-parts";
import {
  deliveryDateText,
  GiftCardListController,
  hasSlotRows,
  orderTimeText,
  orderTotal,
  statusColor,
} from "./gift-card-list-controller";

/**
 * The pages and the rules sheet look the controller up by its class instead of taking it as a
 * prop, so they share the fields of the one the screen created.
 */
const useList = () => useController(GiftCardListController);

/** One paid order: its time and its coloured status. */
export function GiftCardItemWidget({
  card,
  onTap,
}: {
  card: PhysicalGiftCardData;
  onTap: (card: PhysicalGiftCardData) => void;
}) {
  // One colour feeds the border at full strength, the tint at 15% and the text at 55%. If it comes
  // back transparent, border and tint vanish, but the status stays readable because the mix still
  // holds 45% of the theme's text colour.
  const colour = statusColor(card).toCss();
  return (
    <button
      type="button"
      className={styles.tappable}
      onClick={() => onTap(card)}
      data-testid="gift-card-order"
    >
      <span>
        <span className={styles.strong}>{T.title}</span>
        <br />
        <span className={styles.muted}>{orderTimeText(card.created_at)}</span>
      </span>
      <span className={layout.spreadWide}>
        <span
          className={styles.badge}
          style={{
            // The bank's colour for the border and tint; the text leans to the theme's own, readable in both.
            color: `color-mix(in srgb, ${colour} 55%, var(--kit-text-primary))`,
            borderColor: colour,
            background: `color-mix(in srgb, ${colour} 15%, transparent)`,
          }}
        >
          {card.status_fa ?? "-"}
        </span>
        <AppIcon icon={SvgIcons.arrowLeft} size={20} color="var(--kit-icon)" />
      </span>
    </button>
  );
}

/** Page 1: the paid orders, and the new-order button that hides while the list scrolls on. */
function GiftCardListPage() {
  const controller = useList();
  // A ref and not state, because it changes on each scroll event and must not cause a render by
  // itself.
  const lastTop = useRef(0);
  // The list is also empty before the first answer arrives, so its length alone would show the "no
  // cards" picture too early. isLoaded turns true only once a read has succeeded.
  const empty = controller.isLoaded && controller.giftCardList.length === 0;
  // While hidden the button stays mounted, but it leaves the tab order and the accessibility tree
  // and drops its content.
  const visible = controller.isAddButtonVisible;
  return (
    <div className={styles.listPage} data-page="GiftCardListPage">
      <div
        className={layout.scrollPage}
        onScroll={(event) => {
          const top = event.currentTarget.scrollTop;
          // Only the direction counts. From 120 to 150 the button hides, from 150 to 140 it
          // returns, and an event with an unchanged position does nothing. The controller ignores
          // a repeated value, so a long scroll one way redraws once and not per event.
          if (top > lastTop.current) controller.setAddButtonVisible(false);
          else if (top < lastTop.current) controller.setAddButtonVisible(true);
          // This has to follow the comparison. Stored earlier, the old position would equal the
          // new one and the button would never change.
          lastTop.current = top;
        }}
      >
        {empty ? (
          <div className={styles.centred}>
            <EmptyListPicture blockSize={200} />
            <p>{T.noCards}</p>
          </div>
        ) : (
          controller.giftCardList.map((card, index) => (
            <GiftCardItemWidget
              key={card.id ?? index}
              card={card}
              onTap={(chosen) => controller.showDetailFunction(chosen)}
            />
          ))
        )}
        <Gap size={72} />
      </div>
      <button
        type="button"
        className={styles.floating}
        data-hidden={!visible}
        aria-hidden={!visible}
        tabIndex={visible ? 0 : -1}
        aria-label={T.buyTitle}
        {...opensOnTouch(() => GiftCardScreen)}
        onClick={() => void controller.getCostsRequest()}
      >
        {visible &&
          (controller.isLoading ? (
            <FadingCircle size={24} color="currentColor" />
          ) : (
            <>
              <AppIcon icon={SvgIcons.add} size={20} color="currentColor" />
              {T.buyTitle}
            </>
          ))}
      </button>
    </div>
  );
}

/** Page 2: one order's details. */
function GiftCardDetailViewWidget() {
  const controller = useList();
  // Undefined until an order is tapped, and then only the two buttons are drawn. The total comes
  // from orderTotal: 2 cards of 500,000 with a fee of 10,000 each and 50,000 for delivery give
  // 1,070,000. The order's delivery slot is read only when hasSlotRows accepts its city and
  // province.
  const card = controller.selectedGiftCard;
  return (
    <div className={layout.scrollPage} data-page="GiftCardDetailViewWidget">
      {card && (
        <div className={styles.box}>
          <KeyValueWidget title={T.trackingCode} value={card.id === undefined ? "" : String(card.id)} />
          <KeyValueWidget title={T.totalAmount} value={rials(orderTotal(card))} />
          <KeyValueWidget title={T.eachCardAmount} value={rials(card.balance)} />
          <KeyValueWidget title={T.cardsCount} value={`${card.quantity ?? 0} ${T.pieces}`} />
          <KeyValueWidget title={T.issueCost} value={rials(card.charge_amount)} />
          <KeyValueWidget title={T.deliveryCost} value={rials(card.delivery_cost)} />
          <KeyValueWidget title={T.cardType} value={card.event_title ?? ""} />
          <KeyValueWidget title={T.receiverName} value={card.receiver_fullname ?? ""} />
          <KeyValueWidget title={T.receiverMobile} value={card.receiver_mobile ?? ""} />
          {hasSlotRows(card) && (
            <>
              <KeyValueWidget
                title={T.deliveryDate}
                value={deliveryDateText(card.delivery.date.delivery_date)}
              />
              <KeyValueWidget
                title={T.deliveryHour}
                value={`${card.delivery.time.from_hour ?? ""} - ${card.delivery.time.to_hour ?? ""}`}
              />
            </>
          )}
          <span className={styles.muted}>{T.receiverAddress}</span>
          <span>{card.receiver_address ?? ""}</span>
        </div>
      )}
      <ContinueButtonWidget
        title={T.showPreview}
        isLoading={controller.isLoading}
        onPressed={() => controller.showCardDetailBottomSheet()}
      />
      <PreviousButtonWidget
        title={T.back}
        isDisabled={controller.isLoading}
        onTap={() => controller.backToList()}
      />
    </div>
  );
}

/** The fee notice and the terms, before a new order. */
export function GiftCardConfirmRuleBottomSheet() {
  // The tick lives in the controller, which clears it just before the sheet opens, so an earlier
  // consent never carries over to a new order. The button is disabled without the tick, and
  // giftCardConfirmRule checks it again before it goes on.
  const controller = useList();
  // The controller stores the costs before it opens this sheet, so both fees are there for the
  // message on the normal path.
  const costs = controller.costsData?.data;
  return (
    <SheetContent>
      <SheetHandle />
      <SheetTitle>{T.buyTitle}</SheetTitle>
      <p>
        {l10n.buy_gift_card_message(
          AppUtil.formatMoney(costs?.delivery_cost),
          AppUtil.formatMoney(costs?.charge_amount),
        )}
      </p>
      <div className={layout.inline}>
        <label className={styles.checkBox}>
          <input
            type="checkbox"
            aria-label={`${T.rulesLink} ${T.rulesAccept}`}
            checked={controller.confirmRules}
            onChange={(event) => controller.setConfirmRules(event.target.checked)}
          />
        </label>
        <span>
          <button type="button" className={styles.link} onClick={() => controller.showRulesScreen()}>
            {T.rulesLink}
          </button>
          {/* A space at a button's end is dropped by the layout: it stands between the two. */}{" "}
          {T.rulesAccept}
        </span>
      </div>
      <ContinueButtonWidget
        title={T.continue}
        isLoading={controller.isLoading}
        isEnabled={controller.confirmRules}
        onPressed={() => controller.giftCardConfirmRule()}
      />
    </SheetContent>
  );
}

/** The designs of one ordered card: the own one and the fallback, each with its text. */
export function GiftCardPreviewBottomSheet({ card }: { card: PhysicalGiftCardData }) {
  // The order arrives as a prop, so the sheet keeps showing the one it was opened for, whatever is
  // selected later. Each design appears only if its image path is present, and an order with
  // neither leaves just the back button.
  const close = useCloseSheet();
  return (
    <SheetContent>
      <SheetHandle />
      {card.image && (
        <>
          <h2 className={styles.title}>{T.ownDesign}</h2>
          <div className={styles.cardFace} data-testid="preview-own">
            <LogosRow />
            <DesignImage path={card.image} height={120} />
            <p className={styles.faceTitle}>{card.title ?? ""}</p>
            <SampleNumber />
          </div>
        </>
      )}
      {card.alternative_image && (
        <>
          <h2 className={styles.title}>{T.chosenDesign}</h2>
          <div className={`${styles.cardFace} ${styles.faceOverlay}`} data-testid="preview-fallback">
            <DesignImage path={card.alternative_image} height={200} />
            <div className={styles.faceCaption}>
              <p className={styles.faceTitle}>{card.alternative_title ?? ""}</p>
              <SampleNumber />
            </div>
          </div>
        </>
      )}
      <Gap size={40} />
      <ContinueButtonWidget title={T.back} onPressed={() => close()} />
    </SheetContent>
  );
}

/**
 * Page 0, shown until a read succeeds and the controller moves to page 1. Retrying runs the same
 * request as the first load, which clears the error flag and supersedes a list read still under
 * way.
 */
function ListLoadingPage() {
  const controller = useList();
  return (
    <ScreenLoadingPage
      controller={controller}
      isError={controller.hasError}
      onRetry={() => void controller.getGiftCardListRequest()}
    />
  );
}

export interface GiftCardMainScreenProps {
  /** The menu entry that opened the screen; a banner gives none. */
  menuItem?: MenuItemData;
}

/** The paid gift-card orders, their details and a new order. */
export function GiftCardMainScreen({ menuItem }: GiftCardMainScreenProps) {
  // Kept so that closing can remove exactly this route, even if something else has been pushed
  // above it.
  const route = useRoute();
  // The controller's default sheets and screens do nothing and resolve at once, so each of them
  // has to be supplied here for a tap to open anything. The services, the first list read, the
  // timers and the keyboard call keep their defaults.
  const controller = useScreenController(
    GiftCardListController,
    () =>
      new GiftCardListController({
        rulesSheet: () => showSheet(<GiftCardConfirmRuleBottomSheet />),
        // The card is fixed at the moment of opening, while the rules sheet above needs no props
        // because it reads the controller.
        previewSheet: (card) => showSheet(<GiftCardPreviewBottomSheet card={card} />),
        rulesScreen: () => navigator.push(shellRoutes().rulesScreen({ isFirstVisit: false })),
        // The promise must stay pending until the order screen closes. The controller awaits it,
        // then steps from the list back to the loading page and reads the list again 500 ms later.
        // Resolving early would start that reload behind the open order.
        orderScreen: (costs: CostsData) => navigator.push(<GiftCardScreen costsData={costs} />),
        popRoute: () => void navigator.pop(),
        // Removes by identity, unlike popRoute, which takes whatever is on top.
        closeScreen: () => navigator.remove(route),
      }),
  );
  // Returning false keeps the navigator from popping by itself, so the controller alone decides.
  // From the details it goes back to the list, from page 0 or 1 it closes the screen, and while a
  // request is loading it ignores the press.
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  // The list's first frame needs none of the order wizard: its code comes once that frame is drawn.
  useEffect(() => afterNextPaint(() => void GiftCardScreen.preload().catch(() => undefined)), []);
  // The order of the children is the page number: loading 0, list 1, details 2. The controller
  // jumps to page 1 by number and treats pages up to 1 as the point where back leaves the screen,
  // so a page added or moved here needs a change there too. The title falls back to the built-in
  // text when no menu entry was given.
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="GiftCardMainScreen">
        <CustomAppBar title={menuItem?.title ?? T.title} customBackFunction={() => navigator.remove(route)} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <ListLoadingPage />
          <GiftCardListPage />
          <GiftCardDetailViewWidget />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
