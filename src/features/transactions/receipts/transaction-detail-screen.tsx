import { useScreenController } from "#core/state";
import { ButtonWithIcon } from "#kit/buttons";
import { SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { CustomAppBar } from "#kit/views";
import type { TransactionData } from "../records";
import { SHARE_TITLE, showShareTransactionBottomSheet } from "../share-sheet/share-transaction-bottom-sheet";
import { HubReinquiryButton } from "./hub-reinquiry-button";
import type { ReceiptDependencies } from "./receipt-actions";
import { ReceiptCard } from "./receipt-card";
import { showsHubReinquiry } from "./receipt-model";
import styles from "./receipts.module.css";
import {
  TransactionDetailController,
  TransactionDetailPageController,
} from "./transaction-detail-controller";

export interface TransactionDetailScreenProps {
  transactionData: TransactionData;
  /** Tests replace the share sheet, capture, saver and hub call. */
  dependencies?: Partial<ReceiptDependencies>;
}

/** " گزارش تراکنش": one history record as a receipt, shared, saved or asked again at the hub. */
export function TransactionDetailScreen({ transactionData, dependencies }: TransactionDetailScreenProps) {
  const controller = useScreenController(
    TransactionDetailController,
    () => new TransactionDetailController(dependencies),
  );
  controller.init(transactionData);
  const { actions } = controller;
  return (
    <div className={layout.screen} dir="rtl" data-screen="TransactionDetailScreen">
      <CustomAppBar title=" گزارش تراکنش" />
      <div className={layout.scroll}>
        <ReceiptCard
          record={transactionData}
          variant="detail"
          captureRef={(element) => {
            controller.receipt = element;
          }}
        />
        {showsHubReinquiry(transactionData) ? (
          <HubReinquiryButton
            loading={actions.isInquiryLoading}
            onPressed={() => void controller.shaparakHubTransferInquiryRequest()}
          />
        ) : null}
        <div className={styles.actions}>
          <ButtonWithIcon
            title={SHARE_TITLE}
            icon={SvgIcons.share}
            isLoading={actions.isImageSharing}
            onPressed={() => void controller.showShareTransactionBottomSheet(showShareTransactionBottomSheet)}
          />
          <ButtonWithIcon
            title="ذخیره در گالری"
            icon={SvgIcons.download}
            isLoading={actions.isImageSaving}
            onPressed={() => void controller.captureAndSaveTransactionImage()}
          />
        </div>
      </div>
    </div>
  );
}

export interface TransactionDetailPageProps {
  transactionData: TransactionData;
  ownerName?: string;
  fromScreen: string;
  dependencies?: Partial<ReceiptDependencies>;
}

/** The last page of the payment flows: the receipt, picture and text sharing, and the rating offer. */
export function TransactionDetailPage({
  transactionData,
  ownerName,
  fromScreen,
  dependencies,
}: TransactionDetailPageProps) {
  const controller = useScreenController(
    TransactionDetailPageController,
    () => new TransactionDetailPageController(transactionData, dependencies),
  );
  controller.setValues(transactionData, ownerName, fromScreen);
  const { actions } = controller;
  return (
    <div className={layout.scroll} data-screen="TransactionDetailPage">
      <ReceiptCard
        record={transactionData}
        variant="page"
        captureRef={(element) => {
          controller.receipt = element;
        }}
      />
      {showsHubReinquiry(transactionData) ? (
        <HubReinquiryButton
          loading={actions.isInquiryLoading}
          onPressed={() => void controller.shaparakHubTransferInquiryRequest()}
        />
      ) : null}
      <div className={styles.actions}>
        <ButtonWithIcon
          title="تصویر رسید"
          icon={SvgIcons.shareImage}
          isLoading={actions.isImageSharing}
          onPressed={() => void controller.captureAndShareTransactionImage()}
        />
        <ButtonWithIcon
          title="متن رسید"
          icon={SvgIcons.shareText}
          onPressed={() => void controller.shareTransactionText()}
        />
      </div>
    </div>
  );
}
