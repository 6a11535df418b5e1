/*
 * Draws the donation flow: the list of campaigns, a sheet for the amount, a sheet for the way to
 * pay, and the shared payment screen around them. The widgets hold no state of their own; they
 * read the CharityController and hand taps and typed text back to it. A tapped row sets the
 * selected campaign, the amount sheet's button calls validate and the payment sheet's button calls
 * payConfirm. The controller opens both sheets through the callbacks built in screenViews, and
 * once it holds internetPayData the screen passes the gateway page's details on.
 */
import type { MenuItemData } from "#core/menu";
import { useController, useControllerUpdates } from "#core/state";
import {
  GatewayPaymentScreen,
  PayableAmountRow,
  useGatewayPaymentController,
  WalletOrGatewayChoice,
} from "#features/payment";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { closeTopSheet, Gap, SheetContent, SheetHandle, showFlowSheet } from "#kit/common-sheets";
import { showConfirmDialog } from "#kit/dialogs";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { KeyValueWidget, MySeparator } from "#kit/views";
import { l10n } from "#l10n";
import type { CharityData } from "../records";
import styles from "./charity.module.css";
import { CharityController, CharityTexts, type CharityViews } from "./charity-controller";
// Small enough to come inside the screen's code, which the services page keeps ahead: no fetch at the open.
import charityLogo from "./charity-logo.svg";

type Props = { controller: CharityController };

/**
 * A missing amount is formatted as 0, so a campaign without a paid or needed sum still gets a full
 * row.
 */
const money = (amount: number | undefined) => AppUtil.formatMoney(amount ?? 0);

/**
 * Hands the whole record to onTap rather than its id, because the id is optional in the records.
 * Missing texts become empty strings and the row stays tappable.
 */
function CharityItemWidget({
  charity,
  onTap,
}: {
  charity: CharityData;
  onTap: (charity: CharityData) => void;
}) {
  return (
    <button
      type="button"
      className={layout.choiceRow}
      data-testid="charity-item"
      onClick={() => onTap(charity)}
    >
      <span className={styles.logo}>
        <AppIcon icon={SvgIcons.charityLogo} size={26} />
      </span>
      <span className={styles.itemText}>
        <strong>{charity.title ?? ""}</strong>
        <span className={styles.subtle}>{charity.institute_name ?? ""}</span>
      </span>
      <AppIcon icon={SvgIcons.arrowLeft} size={20} />
    </button>
  );
}

/**
 * Finds the controller by its class instead of taking it as a prop, as the sheets do, so
 * CharityScreen has to create it first. A campaign without an id is keyed by its position: the
 * third row gets "charity-2".
 */
function CharitySelectorPage() {
  const controller = useController(CharityController);
  return (
    <section className={styles.page} data-page="CharitySelectorPage">
      <div className={styles.banner}>
        <img src={charityLogo} alt="" />
      </div>
      <p className={styles.prompt}>{CharityTexts.prompt}</p>
      {controller.charityList.map((charity, index) => (
        <CharityItemWidget
          key={charity.id ?? `charity-${index}`}
          charity={charity}
          onTap={(chosen) => controller.setSelectedCharityData(chosen)}
        />
      ))}
    </section>
  );
}

/**
 * Shared by both sheets. It accepts an undefined campaign because the controller's selection can
 * be unset.
 */
function CampaignHeading({ charity }: { charity: CharityData | undefined }) {
  return (
    <>
      <strong>{charity?.title ?? ""}</strong>
      <span className={styles.subtle}>{charity?.institute_name ?? ""}</span>
    </>
  );
}

/** The campaign and the donation's amount, spelt out in tomans. */
export function CharityAmountBottomSheetWidget({ controller }: Props) {
  // The controller arrives as a plain prop, so the sheet has to subscribe here; otherwise a new
  // refusal, the loading state or the amount in words would not redraw it.
  useControllerUpdates(controller);
  // Read so that the clear button follows the field: hidden while the text is empty, shown from
  // the first digit.
  const text = useText(controller.amountController);
  const charity = controller.selectedCharity;
  // The field is valid when isAmountValid holds and there is no amountRefusal; a refusal's own
  // text takes the place of the general message. Emptying the field goes to clearAmountTextField,
  // so an empty string is not run through validateAmountValue. With eleven digits at most, the
  // largest amount that can be typed is 99,999,999,999 rials.
  return (
    <SheetContent>
      <div data-sheet="CharityAmountBottomSheetWidget">
        <SheetHandle />
        <div className={layout.frameSmall}>
          <CampaignHeading charity={charity} />
          <MySeparator height={1} color="var(--kit-dotted)" />
          <KeyValueWidget title="مبلغ جمع‌آوری شده" value={l10n.amount_format(money(charity?.paid_amount))} />
          <KeyValueWidget title="بودجه لازم" value={l10n.amount_format(money(charity?.need_amount))} />
        </div>
        <Gap size={16} />
        <p className={styles.heading}>مبلغ کمک را وارد نمایید</p>
        <Gap size={8} />
        <div className={styles.labelRow}>
          <span>مبلغ نیکوکاری</span>
          <span className={styles.subtle} data-testid="amount-words">
            {controller.getAmountDetail()}
          </span>
        </div>
        <Gap size={8} />
        <FormTextField
          controller={controller.amountController}
          ariaLabel="مبلغ را به ریال وارد کنید"
          hint="مبلغ را به ریال وارد کنید"
          digitsOnly
          maxLength={11}
          isValid={controller.isAmountValid && controller.amountRefusal === undefined}
          errorText={controller.amountRefusal ?? CharityTexts.invalidAmount}
          clearable={text !== ""}
          onChanged={(value) =>
            value === "" ? controller.clearAmountTextField() : controller.validateAmountValue(value)
          }
        />
        <Gap size={24} />
        <ContinueButtonWidget
          title="تایید مبلغ کمک"
          isLoading={controller.isLoading}
          onPressed={() => controller.validate()}
        />
      </div>
    </SheetContent>
  );
}

/** The amount to pay and the wallet or the gateway. */
export function CharitySelectPaymentBottomSheet({ controller }: Props) {
  // Subscribes for the same reason as the amount sheet: the chosen payment type, the wallet
  // balance and the loading state can change while the sheet is open.
  useControllerUpdates(controller);
  // The payable row and the wallet choice read the same controller.amount, so the sum shown and
  // the sum set beside the balance cannot differ.
  return (
    <SheetContent>
      <div data-sheet="CharitySelectPaymentBottomSheet">
        <SheetHandle />
        <div className={styles.centre}>
          <span className={styles.logo}>
            <AppIcon icon={SvgIcons.charityLogo} size={30} />
          </span>
          <CampaignHeading charity={controller.selectedCharity} />
        </div>
        <Gap size={16} />
        <PayableAmountRow amount={controller.amount} />
        <Gap size={16} />
        <WalletOrGatewayChoice
          selectedType={controller.paymentType}
          onSelect={(type) => controller.setPaymentType(type)}
          walletBalance={controller.walletBalance}
          amount={controller.amount}
        />
        <Gap size={24} />
        <ContinueButtonWidget
          title="پرداخت"
          isLoading={controller.isLoading}
          onPressed={() => controller.payConfirm()}
        />
      </div>
    </SheetContent>
  );
}

/**
 * Takes a function that returns the controller, not the controller itself, because these views are
 * an argument of its constructor and the instance does not exist yet. Each sheet calls the
 * function when it opens.
 */
function screenViews(controller: () => CharityController, leave: () => void): CharityViews {
  return {
    showAmountSheet: () => showFlowSheet(<CharityAmountBottomSheetWidget controller={controller()} />),
    showPaymentSheet: () => showFlowSheet(<CharitySelectPaymentBottomSheet controller={controller()} />),
    showDialog: showConfirmDialog,
    // The snack bar helper takes the action's text and handler first and the message last, so the
    // arguments change order here.
    showOverlayNotice: (message, actionText, action) => {
      AppUtil.showOverlaySnackbar(actionText, action, message);
    },
    back: closeTopSheet,
    leave,
  };
}

export interface CharityScreenProps {
  menuItem?: MenuItemData;
}

/** "نیکوکاری": the campaigns, the donation's sheets, the gateway page and the receipt. */
export function CharityScreen({ menuItem }: CharityScreenProps) {
  // The factory passes on the getter and the leave callback it is given, which ties the
  // controller's views to this screen.
  const { controller, leave } = useGatewayPaymentController(
    CharityController,
    (current, leave) => new CharityController({ views: screenViews(current, leave) }),
  );
  // Unset until a gateway donation has been started, and the gateway prop is then unset too. The
  // full loading state needs an empty list as well: with five campaigns on screen, a running
  // payment sets isBusy but leaves isLoading false, so the list is not replaced. An empty menu
  // title falls back to the default text, as a missing one does.
  const paying = controller.internetPayData;
  return (
    <GatewayPaymentScreen
      name="CharityScreen"
      receiptFrom="CharityScreen"
      title={menuItem?.title || CharityTexts.title}
      controller={controller}
      leave={leave}
      isLoading={controller.isLoading && controller.charityList.length === 0}
      isError={controller.hasError}
      errorMessage={controller.errorMessage}
      onRetry={() => void controller.getCharityListRequest()}
      gateway={
        paying && { url: paying.data.url, amount: controller.amount, attempt: controller.gatewayAttempt }
      }
      isBusy={controller.isLoading}
      onCheckPayment={controller.validateInternetPayment}
      transaction={controller.transaction}
    >
      <CharitySelectorPage />
    </GatewayPaymentScreen>
  );
}
