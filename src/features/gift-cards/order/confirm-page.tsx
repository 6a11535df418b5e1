/*
 * Sums up the order before payment: its card lines, the costs, the receiver and, where a delivery
 * slot applies, the day and hours. It only reads; all values come from the shared controller, and
 * the sums are worked out there. The one action is the pay button, which shows the full total and
 * starts the wallet request.
 */
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import { GiftCardTexts as T } from "../texts";
import styles from "../widgets/gift-cards.module.css";
import { rials } from "../widgets/order-values";
import { useGiftCard } from "./card-lines";

/** Page 4: the order summed up, and "پرداخت" with its total. */
export function GiftCardConfirmPage() {
  const controller = useGiftCard();
  // Two lines may hold the same amount, so the row keys join position and balance: two lines of
  // 500,000 become "0-500000" and "1-500000".
  const order = controller.orderRequest;
  // Both fees are shown just as the costs answer holds them. The cards' sum and the grand total
  // come from getCardCost and getAllCost, so a change in pricing belongs in the controller and not
  // here.
  const costs = controller.costsData.data;
  return (
    <div className={layout.scrollPage} data-page="GiftCardConfirmPage">
      <div className={styles.box}>
        {order.cards.map((card, index) => (
          <div key={`${index}-${card.balance}`} className={layout.spreadWide} data-testid="confirm-line">
            <span>
              <span className={styles.muted}>{T.title}</span>
              <br />
              <span className={styles.strong}>{rials(card.balance)}</span>
            </span>
            <span>{`${card.quantity} ${T.pieces}`}</span>
          </div>
        ))}
      </div>
      <div className={styles.box}>
        <KeyValueWidget title={T.cardsAmount} value={rials(controller.getCardCost())} />
        <KeyValueWidget title={T.issueCost} value={rials(costs.charge_amount)} />
        <KeyValueWidget title={T.deliveryCost} value={rials(costs.delivery_cost)} />
        <KeyValueWidget title={T.cardType} value={controller.selectedDesignData?.event.title ?? ""} />
        <KeyValueWidget title={T.receiverName} value={order.receiver_fullname} />
        <KeyValueWidget title={T.receiverMobile} value={order.receiver_mobile} />
        {controller.hasDeliverySlot && (
          <>
            <KeyValueWidget title={T.deliveryDate} value={order.deliveryDateTitle} />
            <KeyValueWidget title={T.deliveryHour} value={order.deliveryTimeTitle} />
          </>
        )}
        <KeyValueWidget title={T.receiverCity} value={controller.selectedCity?.name} />
        <span className={styles.muted}>{T.receiverAddress}</span>
        <span className={styles.strong}>{order.receiver_address}</span>
      </div>
      <ContinueButtonWidget
        title={`${T.pay} ${AppUtil.formatMoney(controller.getAllCost())} ${T.rial}`}
        isLoading={controller.isLoading}
        onPressed={() => controller.getWalletDetailRequest()}
      />
    </div>
  );
}
