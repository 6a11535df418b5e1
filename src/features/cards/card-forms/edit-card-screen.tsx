/*
 * Draws the edit form for one card: its number as plain text, with the bank's image when there is
 * a symbol, then an expiry field whose tap opens the picker and a title field for typing. The
 * component keeps no form state of its own; texts, validity flags and the loading flag are read
 * from the controller. The controller in turn reaches the sheet and the navigator through the
 * views object built here, so a press on the button runs validate and a saved edit comes back as
 * close(true).
 */
import { useContext, useState } from "react";
import { navigator, RouteContext } from "#core/navigation";
import { useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { showCardExpireSelectSheet } from "#kit/cards/card-expire-select-widget";
import { NetworkImage } from "#kit/cards/network-image";
import { staticAddress } from "#kit/cards/static-address";
import { FormTextField } from "#kit/fields";
import { layout } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, FadingCircle } from "#kit/views";
import type { BankInfo } from "#records/bank-info";
import type { CustomerCard } from "../records";
import styles from "./card-forms.module.css";
import { EditCardController, EditCardTexts, type EditCardViews } from "./edit-card-controller";

/** The title and expiry of a card; closes with true after a saved edit. */
export function EditCardScreen({ card, bank }: { card: CustomerCard; bank: BankInfo | undefined }) {
  const route = useContext(RouteContext);
  // The state initializer builds this object once, so the controller keeps working with the same
  // views however often the screen renders again.
  const [views] = useState<EditCardViews>(() => ({
    showExpirePicker: (current, onChosen) => showCardExpireSelectSheet({ expireData: current, onChosen }),
    // Removes this screen's own route by reference instead of whichever is on top, and passes the
    // result along. Without a surrounding RouteContext value there is nothing to remove and the
    // call does nothing.
    close: (result) => {
      if (route) navigator.remove(route, result);
    },
  }));
  // The factory hands over the card and the views; the controller copies the card's values in
  // onInit, so what the user enters stays in its text controllers and the card object is not
  // changed.
  const controller = useScreenController(EditCardController, () => new EditCardController({ card, views }));
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="EditCardScreen">
        <CustomAppBar title={EditCardTexts.title} />
        <div className={styles.form}>
          <div className={styles.numberCard}>
            <span>شماره کارت</span>
            <span className={styles.numberValue} dir="ltr">
              {AppUtil.splitCardNumber(card.card_number ?? "", " - ")}
              {bank?.symbol ? (
                <NetworkImage
                  src={staticAddress(bank.symbol)}
                  width={24}
                  height={24}
                  placeholder={<FadingCircle size={16} color="var(--kit-icon)" />}
                />
              ) : null}
            </span>
          </div>
          <FormTextField
            controller={controller.expireDateController}
            label="تاریخ انقضا"
            hint="ماه/سال"
            isValid={controller.isExpireDateValid}
            errorText={EditCardTexts.expiryError}
            onTap={() => void controller.showExpireDateBottomSheet()}
          />
          <FormTextField
            controller={controller.titleController}
            label="عنوان کارت"
            hint="عنوان کارت را وارد کنید"
            isValid={controller.isTitleValid}
            errorText={EditCardTexts.titleError}
            clearable
            onChanged={() => controller.update()}
          />
          <ContinueButtonWidget
            title="ذخیره تغییرات"
            isLoading={controller.isLoading}
            onPressed={() => controller.validate()}
          />
        </div>
      </div>
    </CustomSafeArea>
  );
}
