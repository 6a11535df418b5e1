/*
 * Draws the bottom sheets of the bill screen: the kind picker, the new-bill forms, the telephone
 * term, the payment id form, the payment and the rename. The sheets keep almost no state of their
 * own. Typed text lives in the controller's text controllers, flags and amounts on the controller
 * itself, and a tap calls a controller method that changes them or validates and sends. The
 * new-bill forms share one component, which takes its texts and its calls from a table keyed by
 * sheet.
 */
import { useState } from "react";
import { useControllerUpdates } from "#core/state";
import { PayableAmountRow, WalletOrGatewayChoice } from "#features/payment/index-method-choice";
import { AppUtil } from "#kit/app-util";
import { ButtonWithIcon, ContinueButtonWidget } from "#kit/buttons";
import { Gap, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { FocusNode, FormTextField, LabelledSwitch, type TextController, useText } from "#kit/fields";
import { SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { DataConstants } from "#kit/menu";
import { KeyValueWidget, MySeparator } from "#kit/views";
import { l10n } from "#l10n";
import { NAME_MAX_LENGTH } from "#util";
import { billKindOf, type InquirySheet } from "../bill-rules";
import { MobileTermType } from "../records";
import styles from "./bill-sheets.module.css";
import type { InvoiceController } from "./invoice-controller";
import { KindIcon } from "./kind-icon";

/**
 * The sheets get the controller itself and read it while rendering, so no copied value can fall
 * behind it.
 */
type Props = { controller: InvoiceController };

/** "استعلام و پرداخت انواع قبض": the new bill's kind, or the payment id. */
export function SelectBillTypeBottomSheet({ controller }: Props) {
  // The controller changes its fields in place, which React does not notice by itself; this hook
  // redraws the sheet on the controller's updates.
  useControllerUpdates(controller);
  return (
    <SheetContent>
      <div data-sheet="SelectBillTypeBottomSheet">
        <SheetHandle />
        <SheetTitle>استعلام و پرداخت انواع قبض</SheetTitle>
        <p className={styles.hint}>نوع قبض را انتخاب کنید یا از طریق شناسه پرداخت اقدام نمایید</p>
        <Gap size={16} />
        <div className={styles.kindGrid}>
          {DataConstants.getBillTypeSelectors().map((kind) => (
            <button
              key={kind.code}
              type="button"
              className={styles.kindTile}
              onClick={() => controller.handleBillTypeDataClick(kind)}
            >
              <KindIcon kind={kind} size={24} />
              <span>{kind.title}</span>
            </button>
          ))}
        </div>
        <Gap size={16} />
        <button
          type="button"
          className={layout.outlineButton}
          onClick={() => void controller.showInvoiceBarcodeBottomSheet()}
        >
          پرداخت قبض با شناسه پرداخت
        </button>
      </div>
    </SheetContent>
  );
}

/**
 * What differs between the new-bill sheets. The last three members take the controller as an
 * argument because the table is built once, when the module loads, before a controller is at hand.
 */
interface IdentifierField {
  title: string;
  label: string;
  hint: string;
  /**
   * Handed to the field as its error text, for when isValid gives false.
   */
  error: string;
  /**
   * Left out where the length is not capped. The phone entry sets 11, the number of digits its
   * check asks for.
   */
  maxLength?: number;
  /**
   * Returns the text controller and not its text, so typing, clearing and validation work on one
   * object.
   */
  field: (controller: InvoiceController) => TextController;
  /**
   * Called during render, so the flag left by the latest validation is the one drawn.
   */
  isValid: (controller: InvoiceController) => boolean;
  /**
   * Called by the continue button. It validates first, so a press with a wrong field sends
   * nothing.
   */
  submit: (controller: InvoiceController) => void;
}

/**
 * Record makes the compiler demand an entry for each InquirySheet value. The billId entry serves
 * both water and electricity bills, and name becomes the data-sheet attribute.
 */
const INQUIRY_SHEETS: Record<InquirySheet, IdentifierField & { name: string }> = {
  billId: {
    name: "BillIdInquiryBottomSheet",
    title: "پرداخت قبض آب یا برق",
    label: "شناسه قبض",
    hint: "شناسه قبض را وارد کنید",
    error: "شناسه قبض معتبر وارد نمایید",
    field: (c) => c.billIdController,
    isValid: (c) => c.isBillIdValid,
    // Refuses more than an empty field: an id that fails its digit check is marked too, so the
    // error text can appear under a number of full length.
    submit: (c) => c.validateInvoiceOnlyBillId(),
  },
  customerId: {
    name: "CustomerIdInquiryBottomSheet",
    title: "پرداخت قبض گاز",
    label: "شماره اشتراک",
    hint: "شماره اشتراک را وارد کنید",
    error: "شماره اشتراک معتبر وارد نمایید",
    field: (c) => c.customerIdController,
    isValid: (c) => c.isCustomerIdValid,
    submit: (c) => c.validateCustomerIdInquiry(),
  },
  phone: {
    name: "PhoneInquiryBottomSheet",
    title: "پرداخت موبایل و تلفن ثابت",
    label: "شماره تلفن",
    hint: "شماره تلفن را وارد کنید",
    error: "شماره تلفن معتبر وارد نمایید",
    maxLength: 11,
    field: (c) => c.phoneController,
    isValid: (c) => c.isPhoneValid,
    // The one submit here that does not send the inquiry. It opens the term sheet, and the
    // continue button there sends.
    submit: (c) => c.validatePhoneInquiry(),
  },
};

/**
 * A labelled field for digits. It holds no text itself, the text controller does, so ids written
 * by a scan show up here just like typed ones.
 */
function DigitsField({
  controller,
  label,
  hint,
  error,
  isValid,
  maxLength,
  enterKeyHint,
  onSubmit,
  focusNode,
}: {
  controller: TextController;
  label: string;
  hint: string;
  error: string;
  isValid: boolean;
  maxLength?: number;
  /**
   * Tells the keyboard how to label its enter key and has no effect of its own. What the key does
   * is onSubmit, so the two have to be kept in step.
   */
  enterKeyHint: "next" | "done";
  onSubmit?: () => void;
  /**
   * Given where another field's enter key moves the focus here.
   */
  focusNode?: FocusNode;
}) {
  // Watches the text so that the clear button comes with the first character and goes with the
  // last.
  const text = useText(controller);
  return (
    <>
      <span className={styles.label}>{label}</span>
      <Gap size={8} />
      <FormTextField
        controller={controller}
        ariaLabel={label}
        hint={hint}
        digitsOnly
        maxLength={maxLength}
        isValid={isValid}
        errorText={error}
        clearable={text !== ""}
        enterKeyHint={enterKeyHint}
        onSubmit={onSubmit}
        focusNode={focusNode}
      />
    </>
  );
}

/** The three new-bill sheets: the identifier, the name and whether to save the bill. */
export function InquiryBottomSheet({ controller, sheet }: Props & { sheet: InquirySheet }) {
  useControllerUpdates(controller);
  // One lookup for the whole render, so the texts, the field, its flag and the submit call come
  // from the same entry.
  const entry = INQUIRY_SHEETS[sheet];
  // Read for the clear button alone. The same nameController serves the new-bill sheets and the
  // rename sheet.
  const name = useText(controller.nameController);
  return (
    <SheetContent>
      <div data-sheet={entry.name}>
        <SheetHandle />
        <SheetTitle>{entry.title}</SheetTitle>
        <Gap size={16} />
        <DigitsField
          controller={entry.field(controller)}
          label={entry.label}
          hint={entry.hint}
          error={entry.error}
          isValid={entry.isValid(controller)}
          maxLength={entry.maxLength}
          enterKeyHint="done"
          onSubmit={() => AppUtil.hideKeyboard()}
        />
        <Gap size={16} />
        <span className={styles.label}>نام قبض</span>
        <Gap size={8} />
        <FormTextField
          controller={controller.nameController}
          maxLength={NAME_MAX_LENGTH}
          ariaLabel="نام قبض"
          hint="نام قبض خود را وارد کنید"
          isValid={controller.isNameValid}
          errorText="نامی برای قبض خود انتخاب کنید"
          clearable={name !== ""}
        />
        <Gap size={16} />
        <LabelledSwitch
          className={styles.switchRow}
          checked={controller.isStoreBill}
          label="ذخیره قبض"
          onChange={(value) => controller.setIsStoreBill(value)}
        />
        <Gap size={24} />
        <ContinueButtonWidget
          title={controller.continueLabel}
          isLoading={controller.isLoading}
          onPressed={() => entry.submit(controller)}
        />
      </div>
    </SheetContent>
  );
}

/**
 * The array order is the order of the radio buttons, the final term first. The titles are display
 * text; the term value is what reaches the controller.
 */
const TERMS = [
  { term: MobileTermType.finalTerm, title: "پایان‌دوره" },
  { term: MobileTermType.midTerm, title: "میان‌دوره" },
] as const;

/** "نوع قبض": a telephone bill's term. */
export function PhoneMidtermBottomSheet({ controller }: Props) {
  // The radios are controlled: a choice goes to the controller, whose update redraws them with the
  // new term checked. Continue then inquires with the number and the name entered on the sheet
  // before this one.
  useControllerUpdates(controller);
  return (
    <SheetContent>
      <div data-sheet="PhoneMidtermBottomSheet">
        <SheetHandle />
        <SheetTitle>نوع قبض</SheetTitle>
        <Gap size={16} />
        <div className={layout.stack12} role="radiogroup" aria-label="نوع قبض">
          {TERMS.map(({ term, title }) => (
            <label key={term} className={layout.acceptRow}>
              <input
                type="radio"
                name="bill-term"
                checked={controller.mobileTermType === term}
                onChange={() => controller.setMobileTermType(term)}
              />
              <span>{title}</span>
            </label>
          ))}
        </div>
        <Gap size={24} />
        <ContinueButtonWidget
          title={controller.continueLabel}
          isLoading={controller.isLoading}
          onPressed={() => controller.validatePhoneMidterm()}
        />
      </div>
    </SheetContent>
  );
}

/** "پرداخت قبض با شناسه پرداخت": typed, or scanned from the bill's barcode. */
export function InvoiceBarcodeBottomSheet({ controller }: Props) {
  useControllerUpdates(controller);
  // Both texts are watched because they decide the button below. With both empty it offers the
  // scan; one character in either, typed or scanned, turns it into the inquiry. After a successful
  // scan the customer therefore still has to press it.
  const billId = useText(controller.barcodeBillIdController);
  const payId = useText(controller.barcodePayIdController);
  // The lazy initialiser makes one FocusNode for the sheet's lifetime. Built anew on each redraw,
  // the node that the first field's enter key focuses could differ from the one the second field
  // was first given.
  const [payIdFocus] = useState(() => new FocusNode());
  return (
    <SheetContent>
      <div data-sheet="InvoiceBarcodeBottomSheet">
        <SheetHandle />
        <SheetTitle>پرداخت قبض با شناسه پرداخت</SheetTitle>
        <Gap size={16} />
        <DigitsField
          controller={controller.barcodeBillIdController}
          label="شناسه قبض"
          hint="شناسه قبض را وارد کنید"
          error="شناسه قبض معتبر وارد نمایید"
          isValid={controller.isBarcodeBillIdValid}
          enterKeyHint="next"
          onSubmit={() => payIdFocus.requestFocus()}
        />
        <Gap size={16} />
        <DigitsField
          controller={controller.barcodePayIdController}
          label="شناسه پرداخت"
          hint="شناسه پرداخت را وارد کنید"
          error="شناسه پرداخت معتبر وارد نمایید"
          isValid={controller.isBarcodePayIdValid}
          focusNode={payIdFocus}
          enterKeyHint="done"
          onSubmit={() => AppUtil.hideKeyboard()}
        />
        <Gap size={24} />
        {billId !== "" || payId !== "" ? (
          <ContinueButtonWidget
            title="استعلام قبض"
            isLoading={controller.isLoading}
            onPressed={() => controller.validateInvoiceBarcode()}
          />
        ) : (
          <ButtonWithIcon
            title="اسکن بارکد قبض"
            icon={SvgIcons.scanner}
            onPressed={() => void controller.permissionMessageDialog()}
          />
        )}
      </div>
    </SheetContent>
  );
}

/**
 * A missing amount is formatted as 0.
 */
const money = (amount: number | string | undefined) => AppUtil.formatMoney(amount ?? 0);

/** The payment sheet: the payable amount, the club discount and the way to pay. */
export function InvoiceSelectPaymentBottomSheet({ controller }: Props) {
  // The discount switch changes the payable amount and perhaps the chosen method on the
  // controller; this redraw brings both to the rows below.
  useControllerUpdates(controller);
  // The selected bill may be unset or its kind not found; the heading then falls back to an empty
  // text.
  const kind = billKindOf(controller.selectedBill?.type_id);
  // Read with fallbacks below: a missing point count prints as an empty value and a missing
  // discount as 0, never as the word undefined.
  const effect = controller.discountEffect?.data;
  // Passed to the switch as a data attribute. The refusal itself sits in setUseDiscount, which
  // ignores a change while the discount is not available.
  const enabled = controller.isDiscountEnabled();
  return (
    <SheetContent>
      <div data-sheet="InvoiceSelectPaymentBottomSheet">
        <SheetHandle />
        <div className={layout.centreStack}>
          <KindIcon kind={kind} size={32} />
          <span className={styles.heading}>{kind?.title ?? ""}</span>
        </div>
        <Gap size={16} />
        <PayableAmountRow amount={controller.payableAmount} testId="bill-payable" />
        {controller.useDiscount && (
          <>
            <Gap size={12} />
            <div className={layout.frameSmall} data-testid="bill-discount">
              <KeyValueWidget title="امتیاز کل شما" value={`${effect?.last_point ?? ""} امتیاز`} />
              <KeyValueWidget title="امتیاز مصرفی" value={`${effect?.points_lost ?? ""} امتیاز`} />
              <MySeparator height={1} color="var(--kit-dotted)" />
              <KeyValueWidget title="مبلغ تخفیف" value={l10n.amount_format(money(effect?.discount))} />
            </div>
          </>
        )}
        <Gap size={16} />
        <WalletOrGatewayChoice
          selectedType={controller.paymentType}
          onSelect={(type) => controller.setPaymentType(type)}
          walletBalance={controller.walletBalance}
          amount={controller.payableAmount}
        />
        <Gap size={16} />
        <LabelledSwitch
          className={styles.switchRow}
          data-enabled={enabled}
          checked={controller.useDiscount}
          label="استفاده از تخفیف باشگاه"
          onChange={(value) => controller.setUseDiscount(value)}
        />
        <Gap size={24} />
        <ContinueButtonWidget
          title="پرداخت"
          isLoading={controller.isLoading}
          onPressed={() => controller.validatePayment()}
        />
      </div>
    </SheetContent>
  );
}

/** "جزئیات قبض": a saved bill's new title. */
export function EditBillWidgetBottomSheet({ controller }: Props) {
  useControllerUpdates(controller);
  const name = useText(controller.nameController);
  return (
    <SheetContent>
      {/* A tap outside the field puts the keyboard away. */}
      <div
        data-sheet="EditBillWidgetBottomSheet"
        onPointerDown={(event) => {
          // The test is on the tapped element itself: an input keeps the keyboard, while the
          // title, the label and the continue button put it away. Without it, a tap into the field
          // would dismiss the keyboard that the field needs.
          if (!(event.target instanceof HTMLInputElement)) AppUtil.hideKeyboard();
        }}
      >
        <SheetHandle />
        <SheetTitle>جزئیات قبض</SheetTitle>
        <Gap size={16} />
        <span className={styles.label}>عنوان قبض</span>
        <Gap size={8} />
        <FormTextField
          controller={controller.nameController}
          maxLength={NAME_MAX_LENGTH}
          ariaLabel="عنوان قبض"
          hint="عنوان قبض را وارد کنید"
          clearable={name !== ""}
          onChanged={() => controller.update()}
        />
        <Gap size={24} />
        <ContinueButtonWidget
          title="ویرایش قبض"
          isLoading={controller.isLoading}
          onPressed={() => void controller.validateEditInvoiceName()}
        />
      </div>
    </SheetContent>
  );
}
