/*
 * Renders the form for adding a card as a two-page view: a loading page with retry, then the form
 * itself. AddCardScreen builds the controller with the actions it needs from the screen, and the
 * controller decides when the view moves on. The form reads its values and error flags from that
 * controller and sends taps and typing back to it, so the rules on card data stay out of the
 * markup.
 */
import { useState } from "react";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { showCardExpireSelectSheet } from "#kit/cards/card-expire-select-widget";
import { NetworkImage } from "#kit/cards/network-image";
import { staticAddress } from "#kit/cards/static-address";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { CustomSafeArea, useDarkMode } from "#kit/theme";
import { CustomAppBar, FadingCircle, useCloseCurrentRoute } from "#kit/views";
import { AddCardController, AddCardTexts, type AddCardViews } from "./add-card-controller";
import styles from "./card-forms.module.css";

/**
 * Keeps no form state of its own: fields are bound to the controller's text controllers, and the
 * flags are read on each render.
 */
function AddCardPage({ controller }: { controller: AddCardController }) {
  const dark = useDarkMode();
  // A bank without an id takes its index as key, so the list still renders. The number field hands
  // each change to onCardNumberChanged, which writes back the masked text. Month and year open the
  // same sheet, which fills both at once. The title's change only redraws; its check waits for the
  // button.
  return (
    <div className={styles.form}>
      <section className={styles.banks} aria-label="بانک‌های تحت پوشش">
        <p className={styles.banksTitle}>بانک‌های مبدا تحت پوشش به مقصد کلیه بانک‌های کشور</p>
        <ul className={styles.bankStrip}>
          {controller.coveredBanks.map((bank, index) => (
            <li key={`${bank.id ?? index}`} className={styles.bank}>
              <NetworkImage
                src={staticAddress(bank.symbol ?? "")}
                width={36}
                height={36}
                alt=""
                placeholder={<FadingCircle size={20} color="var(--kit-icon)" />}
              />
              <span className={styles.bankTitle}>{bank.title ?? ""}</span>
            </li>
          ))}
        </ul>
      </section>
      <button
        type="button"
        className={styles.outlined}
        onClick={() => void controller.showCardScannerScreen()}
      >
        <AppIcon icon={dark ? SvgIcons.scannerDark : SvgIcons.scanner} size={22} />
        اسکن کارت
      </button>
      <FormTextField
        controller={controller.cardNumberController}
        label="شماره کارت"
        hint="شماره کارت خود را وارد نمایید"
        digitsOnly
        isValid={controller.isCardNumberValid}
        errorText="یک شماره کارت معتبر وارد نمایید"
        clearable
        onChanged={(text) => controller.onCardNumberChanged(text)}
      />
      <div className={layout.stack8}>
        <span className={styles.label}>تاریخ انقضا کارت</span>
        <div className={layout.twoColumns}>
          <FormTextField
            controller={controller.monthController}
            ariaLabel="ماه انقضا"
            hint="ماه"
            maxLength={2}
            isValid={controller.isMonthValid}
            errorText="مقدار نامعتبر"
            onTap={() => void controller.showExpireDateBottomSheet()}
          />
          <FormTextField
            controller={controller.yearController}
            ariaLabel="سال انقضا"
            hint="سال"
            maxLength={2}
            isValid={controller.isYearValid}
            errorText="مقدار نامعتبر"
            onTap={() => void controller.showExpireDateBottomSheet()}
          />
        </div>
      </div>
      <FormTextField
        controller={controller.titleController}
        label="عنوان کارت"
        hint="عنوان کارت را وارد کنید"
        isValid={controller.isTitleValid}
        errorText="عنوان کارت را وارد کنید"
        clearable
        onChanged={() => controller.update()}
      />
      <ContinueButtonWidget
        title="ثبت کارت"
        isLoading={controller.isSubmitting}
        onPressed={() => {
          // A press during a running submit is dropped here, before validate could hide the
          // keyboard, recheck the fields and ask for another submit.
          if (!controller.isSubmitting) controller.validate();
        }}
      />
    </div>
  );
}

/** Saves one of the customer's own cards; the covered banks load first. */
export function AddCardScreen() {
  const close = useCloseCurrentRoute();
  // The initializer function runs on the first render, so one views object lasts as long as the
  // screen and the controller does not receive a new one with each redraw. It holds the close
  // function of that first render.
  const [views] = useState<AddCardViews>(() => ({
    // The controller passes month and year as they stand in the fields, so the sheet can open on
    // the current choice.
    showExpirePicker: (current, onChosen) => showCardExpireSelectSheet({ expireData: current, onChosen }),
    // The camera's code loads with the scan's tap, not with the cards page.
    openScanner: (onResult) => import("#kit/scanners").then((scanners) => scanners.openCardScanner(onResult)),
    close,
  }));
  // No services are passed, so the default ones are used, and the main controller is looked up in
  // the registry when a card has been saved.
  const controller = useScreenController(AddCardController, () => new AddCardController(views));
  // The order of the two pages matters: the controller animates to index 1, which must be the
  // form. Retry calls getListBankDataRequest alone, so the bank table used for scans stays as the
  // first load left it, even when that load failed and left it empty.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="AddCardScreen">
        <CustomAppBar title={AddCardTexts.title} />
        <PageView controller={controller.pageController} className={layout.grow}>
          <LoadingPage
            isLoading={controller.isBankListLoading}
            isError={controller.isError}
            errorMessage={controller.errorMessage}
            onRetry={() => void controller.getListBankDataRequest()}
          />
          <AddCardPage controller={controller} />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
