/*
 * Draws a money transfer to a deposit or an IBAN as five pages in a PageView, with two bottom
 * sheets for the purpose and the transfer type. One DepositTransferController holds the state: the
 * screen creates it, and pages and sheets fetch it with useController, so no page hands data to
 * the next through props. Button presses go to the controller, which reaches the sheets through
 * the callbacks built by sheetViews and moves the pages. start() runs from an effect, after a
 * render has already set the transfer type and own deposits it may need.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { navigator } from "#core/navigation";
import { useController, useControllerUpdates, useScreenController } from "#core/state";
import { TransferReceiptCard } from "#features/deposits";
import { showShareTransactionBottomSheet } from "#features/transactions";
import { AppUtil } from "#kit/app-util";
import { ButtonWithIcon, ContinueButtonWidget } from "#kit/buttons";
import { NetworkImage } from "#kit/cards/network-image";
import { staticAddress } from "#kit/cards/static-address";
import { ModalSheet } from "#kit/common-sheets";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import type { TransferMethodData } from "#kit/menu";
import { PageView, reachedPages } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { useDarkMode } from "#kit/theme";
import { FadingCircle } from "#kit/views";
import { l10n } from "#l10n";
import type { Deposit } from "#records/deposit";
import styles from "../widgets/deposit-transfer.module.css";
import {
  DepositTransferController,
  DepositTransferPage,
  type DepositTransferViews,
  TransferTypeEnum,
} from "./deposit-transfer-controller";
import { DestinationDepositSelectorPage, DestinationIbanSelectorPage } from "./destination-pickers";
import { OFFERED_TRANSFER_TYPES, transferFeeText, transferTypeDescription } from "./transfer-type-texts";

/**
 * Height cap shared by both sheets, in dynamic viewport units, so it follows the visible height as
 * browser bars come and go.
 */
const SHEET = "83.333dvh";

/**
 * Gives the controller its ways to open a sheet, drop it and leave the flow. The sheets are
 * created without props, because each looks up the controller itself; one must therefore exist by
 * the time a sheet is drawn.
 */
function sheetViews(close: () => void): DepositTransferViews {
  return {
    showPurposeSheet: () =>
      navigator.showBottomSheet(
        <ModalSheet maxHeight={SHEET}>
          <TransactionPurposeBottomSheet />
        </ModalSheet>,
      ),
    showTypeSheet: () =>
      navigator.showBottomSheet(
        <ModalSheet maxHeight={SHEET}>
          <DepositTransferTypeBottomSheet />
        </ModalSheet>,
      ),
    // Pops whatever the navigator has on top, so it fits only while a sheet is open; leaving the
    // whole transfer goes through close instead.
    closeSheet: () => navigator.pop(),
    close,
  };
}

export interface DepositTransferScreenProps {
  deposit: Deposit;
  /** The customer's own deposits, as the deposits tab holds them. */
  ownDeposits: readonly Deposit[];
  /**
   * Narrowed to the two types this flow can draw. The value picks the second page: iban gives the
   * IBAN selector, deposit the deposit selector.
   */
  transferType: TransferTypeEnum.iban | TransferTypeEnum.deposit;
  onDestinationStep: (left: boolean) => void;
  close: () => void;
  /** Lets the entry screen hand the back key to this flow. */
  onController?: (controller: DepositTransferController) => void;
}

/** A transfer to a deposit of the bank or an IBAN: five pages only the controller moves. */
export function DepositTransferScreen({
  deposit,
  ownDeposits,
  transferType,
  onDestinationStep,
  close,
  onController,
}: DepositTransferScreenProps) {
  // The deposit, onDestinationStep and close reach the controller through its constructor, whereas
  // the transfer type and own deposits are assigned again on each render below. A prop that may
  // change during the flow belongs with the latter.
  const controller = useScreenController(
    DepositTransferController,
    () => new DepositTransferController(deposit, onDestinationStep, sheetViews(close)),
  );
  // Both fields are written during render because children render after their parent: the selector
  // and confirmation pages then read the values of this same pass. Moving the writes into an
  // effect would let the first draw see the old ones.
  controller.currentTransferType = transferType;
  controller.ownDeposits = ownDeposits;
  // The owner receives the controller before start() sets the flow going, so it can already answer
  // for it. Since onController is a dependency, callers need to keep its identity stable: a new
  // function on each render would run start() again each time.
  useEffect(() => {
    onController?.(controller);
    controller.start();
  }, [controller, onController]);
  // Page numbers come from the order of the children: loading 0, destination 1, amount 2,
  // confirmation 3, result 4. Keep that order in step with DepositTransferPage, which the amount
  // page compares itself against. The two selectors share one slot, so the later numbers hold for
  // both transfer types.
  return (
    <PageView controller={controller.pageController} className={layout.grow}>
      {reachedPages(
        controller.pageController,
        <>
          <LoadingPage
            isLoading={controller.isLoading}
            isError={controller.hasError}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            onRetry={() => void controller.getDepositNotebookRequest()}
            onBack={close}
          />
          {transferType === TransferTypeEnum.iban ? (
            <DestinationIbanSelectorPage />
          ) : (
            <DestinationDepositSelectorPage />
          )}
          <DepositTransferAmountPage />
          <DepositTransferConfirmPage />
          <DepositTransferResultPage />
        </>,
      )}
    </PageView>
  );
}

/**
 * Collects the amount, purpose, payment id and description, all held in the controller's text
 * controllers so that the confirmation page can read them later. An emptied amount goes to
 * clearAmountTextField rather than to validation. The amount field is marked invalid either by a
 * failed check or by an amountRefusal, and the refusal's own text takes precedence over the
 * general message.
 */
export function DepositTransferAmountPage() {
  const controller = useController(DepositTransferController);
  // While locked, the purpose field is disabled, loses its tap handler and arrow, and the warning
  // for purpose code 9 stays hidden. It starts unlocked and takes its real value from the effect
  // below.
  const [isPurposeLocked, setLocked] = useState(false);
  // Each entry clears the purpose, and fixes it again for an own deposit.
  const pages = controller.pageController;
  // The page position can lie between two pages during a slide, so it is rounded to the nearer
  // one: with the amount page at 2, a position of 1.4 counts as 1 and 1.6 as 2. Reducing it to a
  // boolean keeps the effect below from running at each step of the slide.
  const onPage =
    Math.round(useSyncExternalStore(pages.subscribe, pages.getSnapshot, pages.getSnapshot)) ===
    DepositTransferPage.amount;
  // Runs when onPage flips, so coming back from another page counts as a new entry. Leaving
  // changes nothing here; the last lock stays until enterAmountPage() answers again.
  useEffect(() => {
    if (onPage) setLocked(controller.enterAmountPage());
  }, [controller, onPage]);
  // The returned text is dropped on purpose: the call is there for the redraw when the amount
  // changes, which keeps the amount in words under the field current.
  useText(controller.amountController);
  // The warning about matching owners needs both a non-empty text and a selected purpose of code
  // 9, so a cleared field hides it even if the controller still holds a selection.
  const purpose = useText(controller.purposeController);
  // Like the description below, this text decides whether the field offers its clear button: an
  // empty optional field shows none.
  const reference = useText(controller.referenceNumberController);
  const description = useText(controller.descriptionController);
  return (
    <section className={styles.page} data-page="DepositTransferAmountPage">
      <div className={layout.scrollWide}>
        <span className={layout.label}>مبلغ</span>
        <FormTextField
          controller={controller.amountController}
          freeText={false}
          inputMode="numeric"
          ariaLabel="مبلغ"
          hint="مبلغ انتقال را به ریال وارد کنید"
          maxLength={14}
          isValid={controller.isAmountValid && controller.amountRefusal === undefined}
          errorText={controller.amountRefusal ?? "مبلغ معتبر وارد نمایید"}
          clearable
          enterKeyHint="done"
          name="amount"
          onChanged={(text) =>
            text === "" ? controller.clearAmountTextField() : controller.validateAmountValue(text)
          }
        />
        <span className={styles.subtle} data-testid="amount-words">
          {controller.getAmountDetail()}
        </span>
        <span className={layout.label}>بابت</span>
        <div className={isPurposeLocked ? styles.locked : undefined}>
          <FormTextField
            controller={controller.purposeController}
            ariaLabel="بابت"
            hint="دلیل انتقال وجه"
            readOnly
            disabled={isPurposeLocked}
            isValid={controller.isPurposeValid}
            errorText="لطفا یکی از دلیل‌ها را انتخاب نمایید"
            onTap={isPurposeLocked ? undefined : () => void controller.showTransactionPurposeBottomSheet()}
            name="purpose"
            suffix={isPurposeLocked ? undefined : <AppIcon icon={SvgIcons.arrowCircleDown} size={20} />}
          />
        </div>
        {!isPurposeLocked && purpose !== "" && controller.selectedPurpose?.code === 9 ? (
          <span className={styles.warning}>مالک حساب مبدا و مقصد باید یکی باشند</span>
        ) : null}
        <span className={layout.label}>شناسه پرداخت</span>
        <FormTextField
          controller={controller.referenceNumberController}
          ariaLabel="شناسه پرداخت"
          hint="شناسه پرداخت (اختیاری)"
          digitsOnly
          clearable={reference !== ""}
          enterKeyHint="next"
          name="payment-id"
          onChanged={() => controller.update()}
        />
        <span className={layout.label}>توضیحات</span>
        <FormTextField
          controller={controller.descriptionController}
          freeText
          maxLength={200}
          ariaLabel="توضیحات"
          hint="توضیحات تراکنش (اختیاری)"
          maxLines={4}
          clearable={description !== ""}
          name="description"
          onChanged={() => controller.update()}
        />
      </div>
      <div className={styles.footer}>
        <ContinueButtonWidget
          title="ادامه"
          isLoading={controller.isLoading}
          isEnabled={controller.isAmountContinueEnabled}
          onPressed={() => void controller.validateTransferAmountPage()}
        />
      </div>
    </section>
  );
}

/**
 * Lists the purposes and hands the tapped one, code and title together, to the controller. The
 * sheet does not close itself; the controller has closeSheet for that. The codes serve as React
 * keys, so they must be unique within the list.
 */
export function TransactionPurposeBottomSheet() {
  const controller = useController(DepositTransferController);
  return (
    <div className={layout.sheetBody} dir="rtl">
      <span className={layout.handle} />
      <h2 className={layout.subheading}>انتقال بابت:</h2>
      <ul className={styles.purposes}>
        {AppUtil.getPurposeList().map((purpose) => (
          <li key={purpose.code}>
            <button
              type="button"
              className={styles.purpose}
              onClick={() => controller.setSelectedPurposeData(purpose)}
            >
              {purpose.title}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Shows all offered types in the order of OFFERED_TRANSFER_TYPES, including those the inquiry does
 * not support, so the customer can read why a type is unavailable. The list is spread into a new
 * array because the constant is a readonly tuple.
 */
export function DepositTransferTypeBottomSheet() {
  const controller = useController(DepositTransferController);
  // These codes decide both the dimming and the wording. If they are exactly [0], the tile for
  // code 0 reads as instant and free, and the other three say they are not active for a transfer
  // within the bank.
  const supported = controller.supportedTransferTypes;
  // Without an inquiry answer this is an empty list, and the tiles fall back to texts without a
  // fee or cycle.
  const entries = controller.ibanInquiryResponse?.data?.transfer_types ?? [];
  return (
    <div className={layout.sheetBody} dir="rtl">
      <span className={layout.handle} />
      <h2 className={layout.subheading}>روش انتقال خود را انتخاب کنید</h2>
      {AppUtil.getTransferMethodDataList([...OFFERED_TRANSFER_TYPES]).map((method) => (
        <TransferMethodItemWidget
          key={method.code}
          method={method}
          description={transferTypeDescription(method.code, supported, entries)}
          offered={supported}
          onTap={() => controller.setSelectedTransferMethodData(method)}
        />
      ))}
    </div>
  );
}

/**
 * Draws one transfer type. A type outside the offered codes is dimmed but remains a live button,
 * so its tap still reaches onTap and the controller has to decide what follows.
 */
export function TransferMethodItemWidget({
  method,
  description,
  offered,
  onTap,
}: {
  method: TransferMethodData;
  description: string;
  /**
   * The codes the inquiry supports, not a flag for this row; the row looks for its own code among
   * them.
   */
  offered: readonly number[];
  onTap: () => void;
}) {
  const dark = useDarkMode();
  // An unavailable type keeps the light icon even in dark mode, because it is tinted with the
  // disabled colour; an available one keeps its own colours.
  const on = offered.includes(method.code);
  return (
    <button
      type="button"
      className={`${layout.choiceRow} ${on ? "" : styles.tileOff}`}
      data-offered={on}
      onClick={onTap}
    >
      <span className={layout.ringBadge}>
        <AppIcon
          icon={on && dark ? method.darkIcon : method.icon}
          size={24}
          color={on ? undefined : "var(--color-disabled)"}
        />
      </span>
      <span className={styles.rowText}>
        <span className={layout.tileTitle}>{method.title}</span>
        <span className={styles.tileText}>{description}</span>
      </span>
    </button>
  );
}

/**
 * The ring is drawn even without a symbol, so the text beside it stays in place when the bank is
 * unknown. The loading circle takes 0.8 of the logo size, 19.2 for the default 24.
 */
function BankLogo({ symbol, size = 24 }: { symbol: string | undefined; size?: number }) {
  return (
    <span className={layout.ringBadge}>
      {symbol ? (
        <NetworkImage
          src={staticAddress(symbol)}
          width={size}
          height={size}
          alt=""
          placeholder={<FadingCircle size={size * 0.8} color="var(--kit-icon)" />}
        />
      ) : null}
    </span>
  );
}

/**
 * Shows what is about to be sent, read from the controller at each draw. The button shows its
 * progress from isTransferring, not from the isLoading the earlier pages use.
 */
export function DepositTransferConfirmPage() {
  const controller = useController(DepositTransferController);
  const description = controller.descriptionController.text;
  // One element used in two places: for the source in each case, and for the destination when the
  // transfer goes to a deposit. An IBAN destination shows the logo from the inquiry instead.
  const ownLogo = <AppIcon icon={SvgIcons.halvixLogo} size={24} />;
  const method = controller.selectedTransferMethod;
  // Stays undefined when no method is chosen or the inquiry names no fee, and the fee row is then
  // left out rather than shown as zero. For code 1, a paya_fee of 0 still gives a row, reading as
  // free, while a null fee gives none. Code 0 is free without looking at the entries.
  const fee = method
    ? transferFeeText(method.code, controller.ibanInquiryResponse?.data?.transfer_types ?? [])
    : undefined;
  return (
    <section className={styles.page} data-page="DepositTransferConfirmPage">
      <div className={layout.scrollWide}>
        <div className={styles.card}>
          <div className={layout.spreadWide}>
            <span>
              <span className={layout.label}>مبلغ انتقال</span>{" "}
              <span>{controller.selectedTransferMethod?.title}</span>
            </span>
            <span dir="ltr">{l10n.amount_format(AppUtil.formatMoney(String(controller.amount)))}</span>
          </div>
          {/* The bank takes the fee beside the amount, so the customer sees it before confirming. */}
          {fee !== undefined ? (
            <div className={layout.spreadWide} data-testid="transfer-fee">
              <span className={layout.label}>کارمزد</span>
              <span dir="ltr">{fee}</span>
            </div>
          ) : null}
          <span className={styles.divider} />
          <span className={styles.subtle}>مبدا</span>
          <div className={styles.cardRow}>
            <span className={layout.ringBadge}>{ownLogo}</span>
            <span className={styles.rowText}>
              <span>{controller.getCustomerName()}</span>
              <span className={styles.number}>{controller.sourceDeposit.DepositNumber ?? ""}</span>
            </span>
          </div>
          <span className={styles.divider} />
          <span className={styles.subtle}>مقصد</span>
          <div className={styles.cardRow}>
            {controller.currentTransferType === TransferTypeEnum.deposit ? (
              <span className={layout.ringBadge}>{ownLogo}</span>
            ) : (
              <BankLogo symbol={controller.ibanInquiryResponse?.data?.bank_info?.symbol} />
            )}
            <span className={styles.rowText}>
              <span data-testid="destination-owner">{controller.getDestinationCustomer()}</span>
              <span className={styles.number}>{controller.destinationNumber}</span>
            </span>
          </div>
          {description !== "" ? (
            <>
              <span className={styles.divider} />
              <span className={styles.subtle}>توضیحات مبدا</span>
              <span>{description}</span>
            </>
          ) : null}
        </div>
      </div>
      <div className={styles.footer}>
        <ContinueButtonWidget
          title="انتقال وجه"
          isLoading={controller.isTransferring}
          onPressed={() => void controller.validateDepositConfirmPage()}
        />
      </div>
    </section>
  );
}

/**
 * Shows the outcome as a receipt that can be shared or saved. The response's own message is added
 * below the card's rows only if its data carries at least one error; the message inside data
 * appears whenever it is not empty.
 */
export function DepositTransferResultPage() {
  const controller = useController(DepositTransferController);
  const receipt = controller.receipt;
  // The receipt is an object with its own updates, so its isSharing and isSaving need a
  // subscription besides the controller's. This hook has to stay above the early return, or the
  // number of hooks would change once the response arrives.
  useControllerUpdates(receipt);
  const data = controller.transferResponse?.data;
  // Before a response with data exists, an empty section fills the page's slot.
  if (!data) return <section className={styles.page} />;
  return (
    <section className={styles.page} data-page="DepositTransferResultPage">
      <div className={layout.scrollWide}>
        <TransferReceiptCard
          outcome={controller.outcome}
          headline={controller.statusText}
          rows={controller.resultRows()}
          capture={(element) => {
            // Keeps the card's element on the same receipt object whose methods the two buttons
            // below call.
            receipt.receipt = element;
          }}
        >
          {data.message ? <p className={styles.centre}>{data.message}</p> : null}
          {data.errors && data.errors.length > 0 ? (
            <p className={styles.centre}>{controller.transferResponse?.message ?? ""}</p>
          ) : null}
        </TransferReceiptCard>
        <div className={styles.actions}>
          <ButtonWithIcon
            title="تصویر رسید"
            icon={SvgIcons.share}
            isLoading={receipt.isSharing}
            onPressed={() => void receipt.showShareTransactionBottomSheet(showShareTransactionBottomSheet)}
          />
          <ButtonWithIcon
            title="متن رسید"
            icon={SvgIcons.download}
            isLoading={receipt.isSaving}
            onPressed={() => void receipt.captureAndSaveTransactionImage()}
          />
        </div>
      </div>
    </section>
  );
}
