import { useController } from "#core/state";
import { PaymentMethodWidget } from "#features/payment";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { SheetHandle } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import { RequestPromissoryController } from "../../controllers/request-promissory-controller";
import { FeeTexts, feeRows } from "../../controllers/steps/fee-step";
import { DepositTexts } from "../../controllers/steps/issuer-steps";
import shared from "../promissory.module.css";
import { PartyDepositSheet } from "../steps/step-pages";
import styles from "../steps/steps.module.css";

export function RequestPromissoryDepositBottomSheet() {
  return (
    <PartyDepositSheet
      controller={useController(RequestPromissoryController)}
      name="RequestPromissoryDepositBottomSheet"
      title={DepositTexts.title}
    />
  );
}

export function RequestPromissorySelectPaymentBottomSheet() {
  const controller = useController(RequestPromissoryController);
  const fee = controller.priceReply?.data;
  return (
    <div className={styles.sheet} dir="rtl" data-screen="RequestPromissorySelectPaymentBottomSheet">
      <SheetHandle />
      <div className={shared.headerRow}>
        <AppIcon icon={SvgIcons.promissoryRequest} size={32} />
        <h2 className={shared.cardTitle}>{FeeTexts.title}</h2>
      </div>
      <div className={styles.total}>
        <span>{FeeTexts.payable}</span>
        <span>{AppUtil.formatMoney(controller.totalAmount)} ریال</span>
      </div>
      <div className={shared.card}>
        {feeRows(fee).map(([title, amount]) => (
          <KeyValueWidget key={title} title={title} value={l10n.amount_format(AppUtil.formatMoney(amount))} />
        ))}
      </div>
      <h3 className={shared.cardTitle}>{FeeTexts.method}</h3>
      <PaymentMethodWidget
        selectedType={controller.paymentType}
        walletBalance={controller.walletBalance}
        showWallet
        showGateway={false}
        showDeposit={controller.isDepositPaymentOffered}
        onSelect={(type) => controller.setCurrentPaymentType(type)}
      />
      <ContinueButtonWidget
        title={FeeTexts.pay}
        isLoading={controller.isLoading}
        onPressed={() => controller.validatePaymentPage()}
      />
    </div>
  );
}
