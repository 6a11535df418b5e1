/*
 * Takes a postal code, looks up its address and opens the address-change screen with the result.
 * The whole path runs through inquire: check the length, send the request, turn the answer into a
 * NormalizedAddress, then push the next screen. A failed request or an unusable answer ends in a
 * snack bar and leaves the form as it was.
 */
import { useState } from "react";
import { navigator } from "#core/navigation";
import { UpdateAddressScreen, UpdateAddressServices } from "#features/settings";
import { NormalizedAddress } from "#kit/address";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField, TextController } from "#kit/fields";
import { layout } from "#kit/layout";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import styles from "./bank-info-screen.module.css";

export const BankInfoTexts = Object.freeze({
  title: "اطلاعات بانکی",
  detail: "این صفحه هنوز ساخته نشده است؛ تا آن زمان تنها تغییر آدرس از اینجا در دسترس است.",
  postalCode: "کد پستی",
  postalCodeHint: "کد پستی محل سکونت خود را وارد کنید",
  postalCodeError: "مقدار معتبری برای کد پستی وارد نمایید",
  inquire: "استعلام و ویرایش آدرس",
  noAddress: "آدرسی برای این کد پستی یافت نشد",
});

/**
 * Stands in for the bank-information screen until its feature is built: it
 * names itself and offers only the postal-code inquiry that opens the address change.
 */
export function BankInfoScreen() {
  // The initializer form creates one TextController and keeps it across renders; a new one on each
  // render would lose the typed text.
  const [postalCode] = useState(() => new TextController());
  // Starts as true so that the untouched field shows no error before the first attempt.
  const [valid, setValid] = useState(true);
  const [loading, setLoading] = useState(false);

  const inquire = async () => {
    // Read once, so the next screen gets the code that was looked up even if the field is edited
    // while the request runs.
    const code = postalCode.text;
    // Set on each attempt, so nine digits raise the error and a later attempt with ten clears it.
    // Just the length is checked here; the field is what limits input to digits.
    setValid(code.length === 10);
    if (code.length !== 10 || loading) return;
    setLoading(true);
    const result = await UpdateAddressServices.addressInquiryRequest({
      PostalCode: code,
      isProviderRequired: false,
    });
    // Cleared before the result is examined, so the button is usable again on each of the ways out
    // below.
    setLoading(false);
    if (!result.isSuccess) {
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return;
    }
    const detail = result.model.data?.Detail;
    let address: NormalizedAddress;
    try {
      // Thrown into the catch below, so a missing detail and one that cannot be converted end in
      // the same "no address" message.
      if (!detail) throw new Error("no detail");
      address = NormalizedAddress.fromAddressInquiry(detail);
    } catch {
      SnackBarUtil.showInfoSnackBar(BankInfoTexts.noAddress);
      return;
    }
    await navigator.push(<UpdateAddressScreen postalCode={code} address={address} />);
  };

  return (
    <CustomSafeArea>
      <CustomAppBar title={BankInfoTexts.title} />
      <div className={layout.section} data-placeholder="BankInfoScreen" dir="rtl">
        <p className={styles.detail}>{BankInfoTexts.detail}</p>
        <FormTextField
          controller={postalCode}
          label={BankInfoTexts.postalCode}
          hint={BankInfoTexts.postalCodeHint}
          digitsOnly
          maxLength={10}
          isValid={valid}
          errorText={BankInfoTexts.postalCodeError}
          clearable
          name="postal-code"
        />
        <ContinueButtonWidget
          title={BankInfoTexts.inquire}
          isLoading={loading}
          onPressed={() => void inquire()}
        />
      </div>
    </CustomSafeArea>
  );
}
