/*
 * Draws the card management page, a pager with the wallet first and the customer's cards after it,
 * above the service tiles of the page in view. It creates the controller together with a views
 * object, through which the controller opens sheets, dialogs and further screens on the app's
 * navigator. The sheets get that same controller, so the page and whatever lies over it read one
 * shared state. Taps on cards and tiles, and page changes, go to the controller, and the page is
 * drawn from what the controller holds. The wallet takes page 0, so the card at index 0 of the
 * shown list is on page 1.
 */
import { useState } from "react";
import { navigator } from "#core/navigation";
import { clipboard } from "#core/platform/clipboard";
import { WebShareService } from "#core/platform/share";
import { MainController } from "#core/session/main-controller";
import { registry, useScreenController } from "#core/state";
import { ContactMatchScreen } from "#features/customer-info";
import {
  showSelectDepositPaymentBottomSheet,
  WalletChargeScreen,
  WalletWidget,
} from "#features/payment/index-checkout";
import { TransactionDetailScreen } from "#features/transactions";
import { AppUtil } from "#kit/app-util";
import { ModalSheet } from "#kit/common-sheets";
import { DialogUtil } from "#kit/dialogs";
import { FeatureDialogs } from "#kit/feature-dialogs";
import { layout } from "#kit/layout";
import { PageDots, PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import type { BankInfo } from "#records/bank-info";
import { EditCardScreen } from "../card-forms/edit-card-screen";
import { PinType } from "../pin/card-change-password-controller";
import { CardPrimaryPasswordScreen, CardSecondaryPasswordScreen } from "../pin/card-password-screens";
import {
  PrimaryPasswordSelectServiceBottomSheet,
  SecondaryPasswordSelectServiceBottomSheet,
} from "../pin/pin-sheets";
import type { CustomerCard } from "../records";
import { CardReissuePostalCodeBottomSheet } from "../reissue/card-reissue-postal-code-bottom-sheet";
import {
  ConfirmPaymentBottomSheet,
  WalletChargeBottomSheet,
  WalletChargeSelectPaymentBottomSheet,
  WalletTransferBottomSheet,
} from "../wallet/wallet-sheets";
import {
  CardServiceItemWidget,
  DisabledCardServiceItemWidget,
  DisabledExtraCardServiceItemWidget,
  ExtraCardServiceItemWidget,
} from "../widgets/card-service-items";
import { CardWidget } from "../widgets/card-widget";
import {
  CardManagementController,
  type CardManagementViews,
  CardServiceId,
  ExtraServiceId,
  WalletServiceId,
} from "./card-management-controller";
import styles from "./card-management-screen.module.css";
import { CardBlockBottomSheet, CardDetailBottomSheet, ShareCardBottomSheet } from "./card-sheets";
import { CardBalanceScreen, CardReissueStartScreen, CardToCardScreen } from "./placeholder-screens";

/**
 * Height limit of an ordinary sheet, five sixths of the visible viewport: 750px when that is 900px
 * high. The dvh unit follows the viewport as a mobile browser's bars slide in and out.
 */
const SHEET = "83.333dvh";
/**
 * The wallet and payment confirmation sheets may grow taller, to 810px of the same 900px.
 */
const WALLET_SHEET = "90dvh";

/** The sheets, dialogs and screens the controller opens, over the app's navigator. */
function screenViews(controller: () => CardManagementController): CardManagementViews {
  // Wraps the content in the common modal frame and returns the navigator's promise, which the
  // controller can await. The deposit picker is the one sheet that doesn't pass through here, as
  // it brings its own opener.
  const sheet = (content: React.ReactElement, maxHeight = SHEET) =>
    navigator.showBottomSheet(<ModalSheet maxHeight={maxHeight}>{content}</ModalSheet>);
  const share = new WebShareService();
  // Each entry calls controller() when it runs, not while this object is being built. At build
  // time the controller doesn't exist yet, because its constructor takes this object as an
  // argument, so reading it early would give undefined.
  return {
    showDetailSheet: () => sheet(<CardDetailBottomSheet controller={controller()} />),
    showShareSheet: (card) => sheet(<ShareCardBottomSheet controller={controller()} card={card} />),
    showBlockSheet: () => sheet(<CardBlockBottomSheet controller={controller()} />),
    showReissueSheet: () => sheet(<CardReissuePostalCodeBottomSheet controller={controller()} />),
    // Only the second PIN's id is tested: id 2 opens the secondary sheet, and id 1, like any other
    // value, opens the primary one. A new PIN tile would need its own branch here.
    showPinSheet: (id) =>
      sheet(
        id === CardServiceId.secondPin ? (
          <SecondaryPasswordSelectServiceBottomSheet controller={controller()} />
        ) : (
          <PrimaryPasswordSelectServiceBottomSheet controller={controller()} />
        ),
      ),
    // Here the choice goes by PIN type rather than tile id, again with the primary screen as the
    // fallback.
    pushPinScreen: (pinType, card, service) =>
      navigator.push(
        pinType === PinType.second ? (
          <CardSecondaryPasswordScreen card={card} service={service} />
        ) : (
          <CardPrimaryPasswordScreen card={card} service={service} />
        ),
      ),
    // Id 8 opens the transfer sheet and everything else, including 7, the top-up sheet. Both use
    // the taller limit.
    showWalletSheet: (id) =>
      sheet(
        id === WalletServiceId.transfer ? (
          <WalletTransferBottomSheet controller={controller()} />
        ) : (
          <WalletChargeBottomSheet controller={controller()} />
        ),
        WALLET_SHEET,
      ),
    showPaymentSheet: () => sheet(<WalletChargeSelectPaymentBottomSheet controller={controller()} />),
    showSelectDepositSheet: (deposits, onSelect) => showSelectDepositPaymentBottomSheet(deposits, onSelect),
    showConfirmPaymentSheet: () =>
      sheet(<ConfirmPaymentBottomSheet controller={controller()} />, WALLET_SHEET),
    // The helper takes its arguments by position, with the message before the title and each
    // callback before its label. Swapping two of the strings would still compile, so check the
    // order when editing.
    showDialogMessage: (request) =>
      DialogUtil.showDialogMessage(
        navigator,
        request.message,
        request.title,
        request.onCancel,
        request.cancelLabel,
        request.onConfirm,
        request.confirmLabel,
      ),
    pushWalletChargeScreen: (gatewayReply, depositReply, amount) =>
      navigator.push(
        <WalletChargeScreen gatewayReply={gatewayReply} depositReply={depositReply} amount={amount} />,
      ),
    pushTransactionDetail: (transaction) =>
      navigator.push(<TransactionDetailScreen transactionData={transaction} />),
    pushContactScreen: (onSelected) => navigator.push(<ContactMatchScreen onSelected={onSelected} />),
    showOverlayNotice: (message, actionText, action) => {
      AppUtil.showOverlaySnackbar(actionText, action, message);
    },
    // The order differs from the plain dialog above: the confirm label comes first, and the title
    // and message come last. A card whose bank is unknown has no symbol, so an empty string is
    // passed instead.
    showCardConfirmDialog: (request) =>
      FeatureDialogs.showCardConfirmDialogMessage(
        navigator,
        request.confirmLabel,
        request.onCancel,
        request.cardNumber,
        request.onConfirm,
        request.symbol ?? "",
        request.title,
        request.message,
      ),
    closeDialog: () => {
      // Pops only when a dialog is on top. Without this test, a call made after the dialog had
      // already gone would close the sheet or screen beneath it.
      if (navigator.top?.kind === "dialog") navigator.pop();
      // Looking first with isRegistered lets this run when no main controller is registered; the
      // notice is then simply skipped. The removal doesn't depend on the dialog test above, so a
      // notice goes even if no dialog was open.
      const main = registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
      main?.overlaySnackbarContext?.remove();
    },
    popDialog: () => {
      if (navigator.top?.kind === "dialog") navigator.pop();
    },
    back: () => {
      // Does nothing while a dialog covers the sheet, so a flow that must close both has to close
      // the dialog first.
      if (navigator.top?.kind === "sheet") navigator.pop();
    },
    pushEditCard: (card, bank) => navigator.push(<EditCardScreen card={card} bank={bank} />),
    pushCardBalance: (card, bank) => navigator.push(<CardBalanceScreen card={card} bank={bank} />),
    pushCardToCard: (card) => navigator.push(<CardToCardScreen card={card} />),
    pushCardReissueStart: (card, postalCode, address) =>
      navigator.push(
        <CardReissueStartScreen card={card} postalCode={postalCode} addressInquiryResponse={address} />,
      ),
    copy: (text) => clipboard().writeText(text),
    // Waits for the share call and drops its result to fit Promise<void>; a rejection still
    // reaches the caller.
    share: async (text) => void (await share.shareText(text, "")),
  };
}

function ServiceGrid({ controller }: { controller: CardManagementController }) {
  // The tiles are read from the controller on each render, and an empty list removes the whole
  // grid rather than leaving an empty box. Whether a service is enabled is asked per tile, so
  // enabled and disabled tiles can stand side by side. A disabled tile gets no tap handler and so
  // can't start a flow.
  const tiles = controller.cardServiceItems;
  if (tiles.length === 0) return null;
  return (
    <div className={styles.grid} data-testid="card-services">
      {tiles.map((tile) =>
        controller.isServiceEnabled(tile) ? (
          <CardServiceItemWidget
            key={tile.id}
            tile={tile}
            clickedServiceItem={controller.clickedServiceItem}
            isReissueFeeLoading={controller.isReissueFeeLoading}
            onTap={(item) => controller.handleCardServiceItemClick(item)}
          />
        ) : (
          <DisabledCardServiceItemWidget key={tile.id} tile={tile} />
        ),
      )}
    </div>
  );
}

function ExtraServiceBox({ controller }: { controller: CardManagementController }) {
  const tiles = controller.extraCardServiceItems;
  // Shown only when the table holds more than the card-to-card tile (another bank's card).
  if (!tiles.some((tile) => tile.id !== ExtraServiceId.cardToCard)) return null;
  // Asked once for the whole box, unlike the grid above, so its tiles are enabled or disabled
  // together. With tile ids [1] the box has already been left out; with [1, 2] both tiles appear,
  // card-to-card included.
  const enabled = controller.isExtraServiceEnabled();
  return (
    <div className={styles.extraBox} data-testid="extra-services">
      {tiles.map((tile) =>
        enabled ? (
          <ExtraCardServiceItemWidget
            key={tile.id}
            tile={tile}
            onTap={(item) => controller.handleExtraCardServicesClick(item)}
          />
        ) : (
          <DisabledExtraCardServiceItemWidget key={tile.id} tile={tile} />
        ),
      )}
    </div>
  );
}

export interface CardManagementScreenProps {
  cardList: CustomerCard[];
  bankInfoList: BankInfo[];
  customerCard?: CustomerCard;
}

/** The wallet and the customer's cards as pages, each with its services under it. */
export function CardManagementScreen({ cardList, bankInfoList, customerCard }: CardManagementScreenProps) {
  // Breaks a cycle: the controller needs the views in its constructor, and the views need the
  // controller. State keeps the same holder object across renders, and filling its field causes no
  // render. The views may be used only after the constructor has returned, since the field is
  // empty until then.
  const [holder] = useState<{ controller?: CardManagementController }>({});
  const controller = useScreenController(CardManagementController, () => {
    holder.controller = new CardManagementController({
      cardList,
      bankInfoList,
      customerCard,
      views: screenViews(() => holder.controller!),
    });
    // Returns the very instance stored in the holder, so the page and its sheets work on one
    // controller.
    return holder.controller;
  });
  // Pages come from the controller, not from the cardList prop, which only the factory above
  // reads. In the card keys, the index keeps cards with no id apart, and the revision forces a
  // remount: card 12 at index 0 goes from "12-0-3" to "12-0-4" when the revision rises from 3 to
  // 4, so React discards the old widget and its local state. The dots count one more than the
  // cards because of the wallet page: three cards give four dots.
  const cards = controller.shownCards;
  return (
    <CustomSafeArea>
      <div
        className={layout.screenPlain}
        dir="rtl"
        data-screen="CardManagementScreen"
        data-page={controller.currentCardIndex}
      >
        <CustomAppBar title="مدیریت کارت‌ها" />
        <div className={styles.body}>
          <PageView
            controller={controller.cardPageController}
            swipeable
            onPageChanged={(page) => controller.onCardChange(page)}
            className={styles.pager}
          >
            <div className={styles.walletPage} data-testid="wallet-page">
              <WalletWidget />
            </div>
            {cards.map((card, index) => (
              <CardWidget
                key={`${card.id ?? "card"}-${index}-${controller.cardWidgetRevision}`}
                card={card}
                bank={controller.bankOf(card)}
                isBalanceLoading={controller.isBalanceLoading}
                onMenu={() => void controller.edits.showCardDetailBottomSheet(card)}
                onShare={() => void controller.edits.shareCardInfo(card)}
                onBalance={() => void controller.loadCardBalance(card)}
              />
            ))}
          </PageView>
          <div className={styles.dots}>
            <PageDots controller={controller.cardPageController} count={cards.length + 1} />
          </div>
          <ServiceGrid controller={controller} />
          <ExtraServiceBox controller={controller} />
        </div>
      </div>
    </CustomSafeArea>
  );
}
