import type { ReactNode } from "react";
import { useController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField, useText } from "#kit/fields";
import { FadingCircle } from "#kit/views";
import { CardToCardController } from "../controllers/card-to-card-controller";
import styles from "./card-to-card.module.css";

/** The payment page's words where the flows differ. */
export interface PaymentPageTexts {
  cvv2Hint: string;
  pinButton: string;
  submit: string;
  expiryError?: string;
}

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
  const cvv2 = useText(controller.cvv2Controller);
  const pin = useText(controller.dynamicPinController);
  useText(controller.expireDateController);
  return (
    <section className={styles.page}>
      <div className={styles.body}>
        {summary}
        <span className={styles.label}>تاریخ انقضا</span>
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
        <span className={styles.label}>CVV2</span>
        <FormTextField
          controller={controller.cvv2Controller}
          ariaLabel="CVV2"
          hint={texts.cvv2Hint}
          digitsOnly
          maxLength={4}
          secret
          clearable
          isValid={controller.isCvv2Valid}
          errorText="مقدار cvv2 را وارد نمایید"
          name="cvv2"
          onChanged={() => controller.update()}
        />
        <span className={styles.label}>رمز پویا</span>
        <div className={styles.pinRow}>
          <div className={styles.pinField}>
            <FormTextField
              controller={controller.dynamicPinController}
              ariaLabel="رمز پویا"
              hint="رمز پویا را وارد نمایید"
              digitsOnly
              secret
              clearable
              isValid={controller.isPinValid}
              errorText="یک رمز معتبر وارد نمایید"
              autoComplete="one-time-code"
              name="one-time-code"
              onChanged={() => controller.update()}
            />
          </div>
          <button
            type="button"
            className={styles.pinButton}
            aria-busy={controller.isPinLoading}
            onClick={() => void controller.requestOtp()}
          >
            {controller.isPinLoading ? (
              <FadingCircle size={22} color="currentColor" />
            ) : controller.countdown > 0 ? (
              <span dir="ltr">{controller.getMinutesAndSecond()}</span>
            ) : (
              texts.pinButton
            )}
          </button>
        </div>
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
