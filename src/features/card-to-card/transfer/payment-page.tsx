/*
 * Renders two variants of one payment form over a single CardToCardController.
 * CardToCardPaymentPage shows expiry, CVV2 and PIN, while CardToCardHubPaymentPage leaves expiry
 * out and binds the hub's own text controllers. Both hand their text controllers, validity flags
 * and PIN action to SecretFields, which draws the inputs and the PIN button. The components keep
 * no state of their own: typed text, validity, loading and the PIN countdown are read from the
 * controller, and each tap calls back into it.
 */
import type { ReactNode } from "react";
import { useController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { DYNAMIC_PIN_FIELD_NAME } from "#kit/cards/dynamic-pin-name";
import { FormTextField, type TextController, useText } from "#kit/fields";
import { layout } from "#kit/layout";
import { FadingCircle } from "#kit/views";
import styles from "../widgets/card-to-card.module.css";
import { CardToCardController } from "./card-to-card-controller";

/** The payment page's words where the flows differ. */
export interface PaymentPageTexts {
  cvv2Hint: string;
  pinButton: string;
  submit: string;
  /**
   * Acts as a switch as well as a text. When absent, as in CARD_TO_CARD_PAYMENT, the expiry field
   * is shown as valid whatever the controller says and the submit button is enabled even with
   * empty fields. When set, the field follows isExpiryValid and the button waits for both secrets:
   * CVV2 "123" with PIN "" keeps it disabled.
   */
  expiryError?: string;
}

/**
 * Default words, used whole when a caller passes no texts and read field by field by the hub page.
 * A caller's texts object replaces this one entirely; the two are not merged.
 */
const CARD_TO_CARD_PAYMENT: PaymentPageTexts = {
  cvv2Hint: "رمز CVV2 را وارد کنید",
  pinButton: "رمز پویا",
  submit: "انتقال",
};

/** Expiry, CVV2 and the dynamic PIN under the flow's own summary. */
export function CardToCardPaymentPage({
  texts = CARD_TO_CARD_PAYMENT,
  summary,
}: {
  texts?: PaymentPageTexts;
  summary: ReactNode;
}) {
  const controller = useController(CardToCardController);
  // The returned strings feed the isEnabled test of the submit button, which compares both with
  // the empty string.
  const cvv2 = useText(controller.cvv2Controller);
  const pin = useText(controller.dynamicPinController);
  // A hook, so it has to run on every render in the same order even though its return value is not
  // used; the field below gets the controller itself.
  useText(controller.expireDateController);
  return (
    <section className={styles.page}>
      <div className={layout.scrollWide}>
        {summary}
        <span className={layout.label}>تاریخ انقضا</span>
        <FormTextField
          controller={controller.expireDateController}
          ariaLabel="تاریخ انقضا"
          hint="ماه/سال"
          readOnly
          isValid={texts.expiryError === undefined || controller.isExpiryValid}
          errorText={texts.expiryError}
          onTap={() => void controller.showExpireDateBottomSheet()}
          name="card-expiry"
        />
        <SecretFields
          cvv2={controller.cvv2Controller}
          pin={controller.dynamicPinController}
          isCvv2Valid={controller.isCvv2Valid}
          isPinValid={controller.isPinValid}
          cvv2Hint={texts.cvv2Hint}
          pinButton={texts.pinButton}
          onPinPressed={() => void controller.pin.requestOtp()}
        />
      </div>
      <div className={styles.footer}>
        <ContinueButtonWidget
          title={texts.submit}
          isLoading={controller.isRequesting}
          isEnabled={texts.expiryError === undefined || (cvv2 !== "" && pin !== "")}
          onPressed={() => controller.validatePaymentPage()}
        />
      </div>
    </section>
  );
}

/**
 * Text controllers, validity and the PIN action come in as props because the two pages differ in
 * exactly these; what they share is read from the controller inside SecretFields.
 */
interface SecretFieldsProps {
  cvv2: TextController;
  pin: TextController;
  isCvv2Valid: boolean;
  isPinValid: boolean;
  cvv2Hint: string;
  pinButton: string;
  onPinPressed: () => void;
}

/** CVV2, and the dynamic PIN with its button (spinner, countdown or its label). */
function SecretFields({
  cvv2,
  pin,
  isCvv2Valid,
  isPinValid,
  cvv2Hint,
  pinButton,
  onPinPressed,
}: SecretFieldsProps) {
  // Needed for what both pages have in common: controller.pin supplies the button's state. Loading
  // wins over the countdown, and the label returns only when nothing is loading and countdown is 0
  // or less. Edits in either field call controller.update() on the same instance.
  const controller = useController(CardToCardController);
  useText(cvv2);
  useText(pin);
  return (
    <>
      <span className={layout.label}>CVV2</span>
      <FormTextField
        controller={cvv2}
        ariaLabel="CVV2"
        hint={cvv2Hint}
        digitsOnly
        maxLength={4}
        secret
        clearable
        isValid={isCvv2Valid}
        errorText="مقدار cvv2 را وارد نمایید"
        name="cvv2"
        onChanged={() => controller.update()}
      />
      <span className={layout.label}>رمز پویا</span>
      <div className={layout.top12}>
        <div className={styles.pinField}>
          <FormTextField
            controller={pin}
            ariaLabel="رمز پویا"
            hint="رمز پویا را وارد نمایید"
            digitsOnly
            secret
            clearable
            isValid={isPinValid}
            errorText="یک رمز معتبر وارد نمایید"
            autoComplete="one-time-code"
            name={DYNAMIC_PIN_FIELD_NAME}
            onChanged={() => controller.update()}
          />
        </div>
        <button
          type="button"
          className={styles.pinButton}
          aria-busy={controller.pin.isPinLoading}
          onClick={onPinPressed}
        >
          {controller.pin.isPinLoading ? (
            <FadingCircle size={22} color="currentColor" />
          ) : controller.pin.countdown > 0 ? (
            <span dir="ltr">{controller.pin.getMinutesAndSecond()}</span>
          ) : (
            pinButton
          )}
        </button>
      </div>
    </>
  );
}

/** Page 3 when the source card's bank works through the hub: CVV2 and PIN go to the hub encrypted. */
export function CardToCardHubPaymentPage({ summary }: { summary: ReactNode }) {
  // The secrets live in hubCvv2Controller and hubDynamicPinController, so text typed on the other
  // page does not show up here. The PIN request and the submit check also have their own hub
  // methods; sending this page through requestOtp or validatePaymentPage would bypass them.
  const controller = useController(CardToCardController);
  return (
    <section className={styles.page} data-page="CardToCardHubPaymentPage">
      <div className={layout.scrollWide}>
        {summary}
        <SecretFields
          cvv2={controller.hubCvv2Controller}
          pin={controller.hubDynamicPinController}
          isCvv2Valid={controller.isHubCvv2Valid}
          isPinValid={controller.isHubPinValid}
          cvv2Hint={CARD_TO_CARD_PAYMENT.cvv2Hint}
          pinButton={CARD_TO_CARD_PAYMENT.pinButton}
          onPinPressed={() => void controller.pin.requestShaparakHubOtp()}
        />
      </div>
      <div className={styles.footer}>
        <ContinueButtonWidget
          title={CARD_TO_CARD_PAYMENT.submit}
          isLoading={controller.isRequesting}
          onPressed={() => controller.validateShaparakHubSecondPage()}
        />
      </div>
    </section>
  );
}
