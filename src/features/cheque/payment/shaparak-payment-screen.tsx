/*
 * Puts the payment form on screen and supplies its controller with the real pickers and a way to
 * close. The outer component creates the controller; the inner page finds that same instance and
 * so must be rendered beneath it. Taps call controller methods, and the results return as changed
 * controller state that the page draws again.
 */
import { navigator, useRoute } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { showSourceCardSelector } from "#features/card-to-card";
import { ContinueButtonWidget } from "#kit/buttons";
import { showCardExpireSelectSheet } from "#kit/cards/card-expire-select-widget";
import { CardPickerField } from "#kit/cards/card-picker-field";
import { CardSecretFields } from "#kit/cards/card-secret-fields";
import { ExpireData } from "#kit/cards/expire-data";
import { FormTextField, useText } from "#kit/fields";
import { layout } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import styles from "../widgets/cheque.module.css";
import {
  ShaparakPaymentController,
  type ShaparakPaymentResult,
  ShaparakPaymentTexts,
} from "./shaparak-payment-controller";

export interface ShaparakPaymentScreenProps {
  onResult: ShaparakPaymentResult;
}

/** "تراکنش موجودی": a balance transaction on a hub card, whose Mana id becomes the cheque access token. */
export function ShaparakPaymentScreen({ onResult }: ShaparakPaymentScreenProps) {
  // Kept so that `close` can name this very screen, whatever else has been opened above it by the
  // time the reply arrives.
  const route = useRoute();
  useScreenController(
    ShaparakPaymentController,
    () =>
      new ShaparakPaymentController(onResult, {
        // `requireShaparakHub` matters because `validate` turns away a card without a
        // `hub_card_id`, so a card lacking one could be shown in the form but never used to pay.
        showSourceCardSelector: (onCardSelected) =>
          showSourceCardSelector({
            onCardSelected,
            title: "انتخاب کارت بانکی",
            cardsCaption: "کارت\u200cهای ثبت شده:",
            isCardToCard: false,
            requireShaparakHub: true,
          }),
        // The current expiry is passed on only when both parts are complete. Month "11" with an
        // empty year opens the sheet on a blank `ExpireData`, not on half a date.
        showExpirePicker: (current, onChosen) =>
          showCardExpireSelectSheet({
            expireData:
              current.month.length === 2 && current.year.length === 2
                ? new ExpireData(current.month, current.year)
                : new ExpireData(),
            onChosen,
          }),
        // Removes the remembered route and does not simply pop the top one, which might be a sheet
        // or another page.
        close: () => navigator.remove(route),
      }),
  );
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen="ShaparakPaymentScreen">
        <CustomAppBar title={ShaparakPaymentTexts.title} />
        <ShaparakPaymentCardInfoPage />
      </div>
    </CustomSafeArea>
  );
}

/**
 * Month and year are read-only fields that share one picker, so a tap on either sets both. Each
 * shows its own error from the flags that `validate` computes, and the PIN button's wait is read
 * straight from `pinWait.seconds`.
 */
export function ShaparakPaymentCardInfoPage() {
  const controller = useController(ShaparakPaymentController);
  // Typing in these two fields does not go through the controller's `update`, so the page
  // subscribes to their text separately. Card number, month and year need no such line here: the
  // controller calls `update` after it writes them.
  useText(controller.cvv2Controller);
  useText(controller.dynamicPinController);
  return (
    <section className={layout.pageClipped}>
      <div className={layout.scrollTight}>
        <CardPickerField
          label="کارت بانکی"
          controller={controller.cardNumberController}
          centred
          onTap={() => void controller.showSelectCardScreen()}
          name="hub-card"
        />
        <span className={layout.label}>تاریخ انقضا</span>
        <div className={styles.pair}>
          <FormTextField
            controller={controller.monthController}
            ariaLabel="ماه"
            hint="ماه"
            readOnly
            maxLength={2}
            isValid={controller.isMonthValid}
            errorText="مقدار نامعتبر"
            onTap={() => void controller.showExpireDateBottomSheet()}
            name="expiry-month"
          />
          <FormTextField
            controller={controller.yearController}
            ariaLabel="سال"
            hint="سال"
            readOnly
            maxLength={2}
            isValid={controller.isYearValid}
            errorText="مقدار نامعتبر"
            onTap={() => void controller.showExpireDateBottomSheet()}
            name="expiry-year"
          />
        </div>
        <CardSecretFields
          controller={controller}
          countdown={controller.pinWait.seconds}
          cvv2Hint="رمز CVV2 را وارد کنید"
          onRequestPin={() => void controller.requestOtp()}
          centredPin
        />
      </div>
      <div className={layout.footer}>
        <ContinueButtonWidget
          title="پرداخت و ادامه"
          isLoading={controller.isLoading}
          onPressed={() => void controller.validate()}
        />
      </div>
    </section>
  );
}
