import { useRef } from "react";
import type { MenuItemData } from "#core/menu";
import { navigator, useWillPop } from "#core/navigation";
import { ImageShareUtil } from "#core/platform/files";
import { useController, useScreenController } from "#core/state";
import type { CustomerCard } from "#features/cards";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { showCardExpireSelectSheet } from "#kit/cards/card-expire-select-widget";
import { CardPickerField } from "#kit/cards/card-picker-field";
import { CardSecretFields } from "#kit/cards/card-secret-fields";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, DottedSeparatorWidget, KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import type { BankInfo } from "#records/bank-info";
import { BankSymbol } from "../card-pickers/card-choice-list";
import { showSourceCardSelector } from "../card-pickers/source-card-selector-screen";
import styles from "../widgets/card-to-card.module.css";
import { CardBalanceController, CardBalanceTexts } from "./card-balance-controller";

export interface CardBalanceScreenProps {
  card?: CustomerCard;
  bank?: BankInfo;
  menuItem?: MenuItemData;
}

/** A card's balance: the card, its expiry, CVV2 and a dynamic PIN, then the balance as a shareable receipt. */
export function CardBalanceScreen({ card, bank, menuItem }: CardBalanceScreenProps) {
  const receipt = useRef<HTMLDivElement>(null);
  const controller = useScreenController(
    CardBalanceController,
    () =>
      new CardBalanceController(
        {
          showSourceCardSelector: (onCardSelected) =>
            showSourceCardSelector({
              onCardSelected,
              title: "انتخاب کارت",
              cardsCaption: "کارت‌های ذخیره شده:",
              isCardToCard: false,
              requireShaparakHub: false,
            }),
          showExpirePicker: (expireData, onChosen) => showCardExpireSelectSheet({ expireData, onChosen }),
          captureAndShare: () => ImageShareUtil.captureAndShareWidget("image.png", receipt.current, ""),
        },
        { card, bank },
      ),
  );
  useWillPop(() => controller.onBackPress());
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="CardBalanceScreen">
        <CustomAppBar title={menuItem?.title || CardBalanceTexts.title} />
        <PageView controller={controller.pageController} className={layout.grow}>
          <CardBalanceInfoPage />
          <CardBalanceResultPage receipt={receipt} />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

export function CardBalanceInfoPage() {
  const controller = useController(CardBalanceController);
  useText(controller.cvv2Controller);
  useText(controller.dynamicPinController);
  useText(controller.expireDateController);
  const symbol = controller.bankLogoSymbol;
  return (
    <section className={styles.page}>
      <div className={layout.scrollWide}>
        <CardPickerField
          label="شماره کارت"
          controller={controller.cardNumberController}
          isValid={controller.isCardValid}
          errorText="یک شماره کارت معتبر وارد نمایید"
          onTap={() => void controller.showSelectSourceCardScreen()}
          name="card-number"
          suffix={
            symbol ? (
              <span className={styles.suffix}>
                <BankSymbol bank={{ symbol } as BankInfo} size={30} />
                <AppIcon icon={SvgIcons.switchCard} size={22} />
              </span>
            ) : (
              <AppIcon icon={SvgIcons.card} size={22} />
            )
          }
        />
        <span className={layout.label}>تاریخ انقضا</span>
        <FormTextField
          controller={controller.expireDateController}
          ariaLabel="تاریخ انقضا"
          hint="ماه/سال"
          readOnly
          onTap={() => void controller.showExpireDateBottomSheet()}
          name="card-expiry"
        />
        <CardSecretFields
          controller={controller}
          countdown={controller.pinWait.seconds}
          cvv2Hint="CVV2 را وارد نمایید"
          onRequestPin={() => void controller.requestOpt()}
        />
        <p className={styles.fee}>
          مبلغ <span className={styles.feeAmount}>۱۴۴۰ ریال</span> بابت کارمزد از حساب شما کسر خواهد شد
        </p>
      </div>
      <div className={styles.footer}>
        <ContinueButtonWidget
          title={CardBalanceTexts.title}
          isLoading={controller.balanceStep.busy}
          onPressed={() => void controller.validate()}
        />
      </div>
    </section>
  );
}

export function CardBalanceResultPage({ receipt }: { receipt: React.RefObject<HTMLDivElement | null> }) {
  const controller = useController(CardBalanceController);
  return (
    <section className={styles.page}>
      <div className={layout.scrollWide}>
        <div className={styles.logo}>
          <AppIcon icon={SvgIcons.halvixLogo} size={32} />
        </div>
        <div className={styles.receipt} ref={receipt} data-testid="balance-receipt">
          <div className={styles.success}>
            <AppIcon icon={SvgIcons.tickCircleGreen} size={40} />
            <span>عملیات با موفقیت انجام شد</span>
          </div>
          <DottedSeparatorWidget />
          <KeyValueWidget
            title="مبلغ موجودی"
            value={l10n.amount_format(AppUtil.formatMoney(controller.availableBalance))}
          />
          <KeyValueWidget title="زمان تراکنش" value={controller.getNowDateTime()} />
        </div>
      </div>
      <div className={styles.footer}>
        <ContinueButtonWidget
          title="اشتراک‌گذاری موجودی"
          onPressed={() => void controller.captureAndSharePng()}
        />
      </div>
    </section>
  );
}

export { navigator };
