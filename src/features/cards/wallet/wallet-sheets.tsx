/*
 * Draws the wallet's top-up and transfer steps as bottom sheets over one shared
 * CardManagementController. The sheets keep no form state themselves: typed text lives in the
 * controller's text controllers, edits and taps go to its topUp and walletTransfer parts, and
 * useControllerUpdates brings the result back as a redraw. A top-up runs from the amount sheet to
 * the payment method sheet, which reads the amount still held in the field. A transfer runs from
 * its form to a review that reads transferWalletData, so that object has to be filled before the
 * review is shown. The continue buttons only call a validate method; no sheet opens the next one
 * itself.
 */
import { useControllerUpdates } from "#core/state";
import { PaymentMethodWidget } from "#features/payment/index-checkout";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { Gap, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { useDarkMode } from "#kit/theme";
import type { CardManagementController } from "../management/card-management-controller";
import { MIN_WALLET_AMOUNT } from "./wallet-rules";
import styles from "./wallet-sheets.module.css";

/**
 * The top-up and transfer sheets bind to the same amountController, so an amount left there by one
 * would show up in the other unless the controller clears it in between.
 */
type Props = { controller: CardManagementController };

/** The amount field both wallet sheets share: digits grouped by thousands, 11 digits at most. */
function AmountField({ controller, hint, error }: Props & { hint: string; error: string }) {
  // An emptied field takes its own path: "" goes to clearAmountTextField, and other text to
  // validateAmountValue. Both belong to topUp, even when the field sits on the transfer sheet. The
  // validity flag is shared as well, while the error text comes from the sheet. isAmountValid is
  // read while rendering and nothing here subscribes to it, so the parent sheet's
  // useControllerUpdates must trigger the redraw.
  return (
    <FormTextField
      controller={controller.amountController}
      ariaLabel={hint}
      hint={hint}
      digitsOnly
      maxLength={11}
      isValid={controller.isAmountValid}
      errorText={error}
      clearable
      name="amount"
      onChanged={(text) =>
        text === "" ? controller.topUp.clearAmountTextField() : controller.topUp.validateAmountValue(text)
      }
    />
  );
}

function AmountLabel({ controller, label }: Props & { label: string }) {
  // The returned text is dropped on purpose: the call makes the label redraw as the amount text
  // changes. getAmountDetail() is a plain method call that React cannot track, so without this
  // line the words could lag behind the digits.
  useText(controller.amountController);
  return (
    <div className={styles.labelRow}>
      <span className={styles.label}>{label}</span>
      <span className={styles.words} data-testid="amount-words">
        {controller.topUp.getAmountDetail()}
      </span>
    </div>
  );
}

/** "شارژ کیف پول": the amount, its limits and the presets. */
export function WalletChargeBottomSheet({ controller }: Props) {
  // The error text, ceiling and loading flag are read straight off the controller, whose reference
  // stays the same when they change. Without this subscription the sheet would keep showing old
  // values.
  useControllerUpdates(controller);
  const dark = useDarkMode();
  // The minimum in the limits line is the constant chargeAmountError tests, so text and check move
  // together: 10,000 is accepted and 9,999 is not. Presets are drawn whatever the balance; with a
  // ceiling of 2,000,000 and a balance of 1,600,000 the room is 400,000, so the 500,000 preset
  // would fail that check. Each preset amount is also its React key, so the list must hold no
  // duplicates.
  return (
    <SheetContent>
      <div data-sheet="WalletChargeBottomSheet">
        <SheetHandle />
        <Gap size={24} />
        <SheetTitle>شارژ کیف پول</SheetTitle>
        <Gap size={16} />
        <div className={styles.note}>
          <AppIcon icon={dark ? SvgIcons.alertDark : SvgIcons.alertLight} size={24} />
          <p className={styles.noteText}>
            مبلغ کیف پول شما قابل برداشت نیست و فقط در بخش خدمات هالویکس قابل استفاده می‌باشد
          </p>
        </div>
        <Gap size={16} />
        <AmountLabel controller={controller} label="مبلغ شارژ" />
        <Gap size={8} />
        <AmountField
          controller={controller}
          hint="مبلغ شارژ را به ریال وارد کنید"
          error={controller.amountErrorText}
        />
        <Gap size={8} />
        <p className={styles.limits}>
          {`حداقل مبلغ شارژ ${AppUtil.formatMoney(MIN_WALLET_AMOUNT)} ریال و سقف موجودی ${AppUtil.formatMoney(controller.topUp.walletCeiling ?? 0)} ریال`}
        </p>
        <Gap size={16} />
        <div className={layout.twoColumns}>
          {controller.chargeAmountList.map((amount) => (
            <button
              key={amount}
              type="button"
              className={styles.preset}
              onClick={() => controller.topUp.setSelectedAmount(amount)}
            >
              {`${AppUtil.formatMoney(amount)} ریال`}
            </button>
          ))}
        </div>
        <Gap size={24} />
        <ContinueButtonWidget
          title="ادامه"
          isLoading={controller.isLoading}
          onPressed={() => controller.topUp.validateCharge()}
        />
      </div>
    </SheetContent>
  );
}

/**
 * Without a title only the icon is drawn, as on the transfer review. The test is against
 * undefined, so an empty string would still produce an empty paragraph.
 */
function WalletHeader({ title }: { title?: string }) {
  return (
    <div className={layout.centreStack}>
      <span className={styles.walletIcon}>
        <AppIcon icon={SvgIcons.wallet} size={32} />
      </span>
      {title !== undefined && <p className={styles.heading}>{title}</p>}
    </div>
  );
}

/** "روش پرداخت": the gateway, and a deposit where the bank allows it. */
export function WalletChargeSelectPaymentBottomSheet({ controller }: Props) {
  useControllerUpdates(controller);
  // The payable sum is taken from the field's text, not from a stored number: "50,000" loses its
  // comma and formatMoney gets "50000". The payment widget receives fixed zeros for balance and
  // amount, with the wallet option switched off, so it must not be relied on for the sum. The type
  // picked here matters later: chargeRequestData keeps a deposit number only for
  // PaymentType.deposit.
  return (
    <SheetContent>
      <div data-sheet="WalletChargeSelectPaymentBottomSheet">
        <SheetHandle />
        <Gap size={16} />
        <WalletHeader title="افزایش موجودی کیف پول" />
        <Gap size={16} />
        <div className={styles.payable}>
          <span>مبلغ قابل پرداخت</span>
          <span
            className={styles.value}
            dir="ltr"
          >{`${AppUtil.formatMoney(controller.amountController.text.replaceAll(",", ""))} ریال`}</span>
        </div>
        <Gap size={16} />
        <p className={styles.heading}>روش پرداخت</p>
        <Gap size={12} />
        <PaymentMethodWidget
          selectedType={controller.currentPaymentType}
          onSelect={(type) => controller.topUp.setCurrentPaymentType(type)}
          walletBalance={0}
          amount={0}
          showWallet={false}
          showGateway
          showDeposit={controller.topUp.isDepositPaymentShown}
        />
        <Gap size={24} />
        <ContinueButtonWidget
          title="پرداخت"
          isLoading={controller.isLoading}
          onPressed={() => controller.topUp.validateWalletChargePayment()}
        />
      </div>
    </SheetContent>
  );
}

/** "انتقال وجه کیف پول": the receiver's mobile number, the amount and a description. */
export function WalletTransferBottomSheet({ controller }: Props) {
  useControllerUpdates(controller);
  // This text and the description below only decide whether a clear button is offered.
  // validateTransfer() gets no arguments, so the controller has to read the fields itself.
  const mobile = useText(controller.mobileController);
  const description = useText(controller.descriptionController);
  const dark = useDarkMode();
  // The mobile and description fields ignore the text passed to onChanged, since their controllers
  // already hold it, and just ask for a redraw. The contact picker's promise is discarded with
  // void, so openContactScreen must deal with its own failures. For picked numbers,
  // contactPhoneNumber removes spaces before replacing the prefix, so "+98 912" becomes "0912".
  return (
    <SheetContent>
      <div data-sheet="WalletTransferBottomSheet">
        <SheetHandle />
        <Gap size={24} />
        <SheetTitle>انتقال وجه کیف پول</SheetTitle>
        <Gap size={16} />
        <span className={styles.label}>شماره موبایل</span>
        <Gap size={8} />
        <div className={layout.top8}>
          <div className={layout.grow}>
            <FormTextField
              controller={controller.mobileController}
              ariaLabel="شماره موبایل"
              hint="شماره همراه مقصد را وارد کنید"
              digitsOnly
              isValid={controller.isMobileValid}
              errorText="یک شماره معتبر وارد نمایید"
              clearable={mobile !== ""}
              name="mobile"
              onChanged={() => controller.update()}
            />
          </div>
          <button
            type="button"
            className={styles.contacts}
            aria-label="انتخاب از مخاطبین"
            onClick={() => void controller.walletTransfer.openContactScreen()}
          >
            <AppIcon icon={dark ? SvgIcons.contactListDark : SvgIcons.contactList} size={28} />
          </button>
        </div>
        <Gap size={16} />
        <AmountLabel controller={controller} label="مبلغ انتقال" />
        <Gap size={8} />
        <AmountField
          controller={controller}
          hint="مبلغ را به ریال وارد کنید"
          error="مبلغ معتبر وارد نمایید"
        />
        <Gap size={16} />
        <span className={styles.label}>توضیحات(اختیاری)</span>
        <Gap size={8} />
        <FormTextField
          controller={controller.descriptionController}
          freeText
          maxLength={100}
          ariaLabel="توضیحات"
          hint="توضیحات انتقال وجه را وارد کنید"
          clearable={description !== ""}
          name="description"
          onChanged={() => controller.update()}
        />
        <Gap size={24} />
        <ContinueButtonWidget
          title="ادامه"
          isLoading={controller.isLoading}
          onPressed={() => controller.walletTransfer.validateTransfer()}
        />
      </div>
    </SheetContent>
  );
}

/** The review of a transfer before it is confirmed. */
export function ConfirmPaymentBottomSheet({ controller }: Props) {
  useControllerUpdates(controller);
  // The review shows the prepared transfer body rather than the live fields, so a later edit to a
  // field appears here only once that body is rebuilt.
  const transfer = controller.transferWalletData;
  // Two placeholders tell two cases apart: "-" when there is no transfer, "---" when there is one
  // with a blank description. The || matters, because a blank description is "" and ?? would let
  // it through as an empty row.
  const description = transfer ? transfer.description || "---" : "-";
  // With no transfer the rows fall back to 0 and "-" instead of throwing. The button passes none
  // of the displayed values on; validatePayment() works from the controller's own state.
  return (
    <SheetContent>
      <div data-sheet="ConfirmPaymentBottomSheet">
        <SheetHandle />
        <Gap size={16} />
        <WalletHeader />
        <Gap size={16} />
        <div className={styles.payable}>
          <p className={styles.rowLabel}>مبلغ انتقال</p>
          <span
            className={styles.value}
            dir="ltr"
          >{`${AppUtil.formatMoney(transfer?.amount ?? 0)} ریال`}</span>
        </div>
        <Gap size={16} />
        <div className={layout.frame}>
          <div className={styles.reviewRow}>
            <span>کیف پول مقصد</span>
            <span className={styles.value} dir="ltr">
              {transfer?.dst_mobile ?? "-"}
            </span>
          </div>
          <div className={styles.reviewRow}>
            <span>توضیحات</span>
            <span className={styles.value}>{description}</span>
          </div>
        </div>
        <Gap size={24} />
        <ContinueButtonWidget
          title="پرداخت"
          isLoading={controller.isLoading}
          onPressed={() => controller.walletTransfer.validatePayment()}
        />
      </div>
    </SheetContent>
  );
}
