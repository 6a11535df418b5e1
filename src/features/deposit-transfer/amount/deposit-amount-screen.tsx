/*
 * Lays out the transfer screen of one deposit: app bar, kind selector and a page view with the
 * matching flow. The controller holds the chosen kind and whether the selector is hidden; the flow
 * receives callbacks to hide the selector, to close the screen and to hand over its back handling.
 * Both the app bar's back button and the system's back go to that handler, or close the screen
 * while none has been handed over.
 */
import { useCallback, useRef } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { CardTransferScreen } from "#features/card-to-card";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, SelectorItemWidget } from "#kit/views";
import type { Deposit } from "#records/deposit";
import { TransferTypeEnum } from "../transfer/deposit-transfer-controller";
import { DepositTransferScreen } from "../transfer/deposit-transfer-screen";
import styles from "../widgets/deposit-transfer.module.css";
import { TransferAmountController } from "./deposit-amount-controller";

export interface DepositAmountScreenProps {
  /**
   * The source of the money. It goes to the controller, which reads its card before allowing the
   * card kind, and to whichever flow is drawn.
   */
  deposit: Deposit;
  /** The customer's own deposits, as the deposits tab holds them. */
  ownDeposits: readonly Deposit[];
}

/** The one back-key owner of the flow on screen. */
interface BackOwner {
  onBackPress(popped?: boolean): void;
}

/**
 * Three tabs share two pages: iban and deposit are on page 0, card on page 1, so a tab's index
 * here is not a page index.
 */
const TABS = [
  { kind: TransferTypeEnum.iban, title: "بین بانکی" },
  { kind: TransferTypeEnum.deposit, title: "درون بانکی" },
  { kind: TransferTypeEnum.card, title: "کارت" },
] as const;

/** "انتقال وجه": moves money out of one deposit, to a deposit, an IBAN or a card. */
export function DepositAmountScreen({ deposit, ownDeposits }: DepositAmountScreenProps) {
  const route = useRoute();
  const controller = useScreenController(
    TransferAmountController,
    () => new TransferAmountController(deposit),
  );
  // A ref, not state: handing over an owner needs no redraw, and the back handlers read the
  // current value at the moment of the press.
  const flow = useRef<BackOwner | undefined>(undefined);
  // Removes this screen's own route by identity, so it doesn't depend on which route is on top.
  const close = useCallback(() => navigator.remove(route), [route]);
  const hideTabs = useCallback((hide: boolean) => controller.setIsHideTabView(hide), [controller]);
  const onController = useCallback((owner: BackOwner) => {
    flow.current = owner;
  }, []);
  // The flows decide: one page back, or closing this screen.
  useWillPop(() => {
    if (flow.current) flow.current.onBackPress();
    else close();
    // False whichever branch ran, since the owner or close() has already dealt with the press.
    return false;
  });
  const kind = controller.currentTransferType;
  // Must agree with the controller's choice of page 1 for the card. The page not chosen holds an
  // empty span, so one flow is mounted at a time and a switch to or from the card drops the other
  // flow's state. Between iban and deposit the same DepositTransferScreen stays in place and just
  // gets another transferType.
  const onCard = kind === TransferTypeEnum.card;
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="DepositAmountScreen">
        <CustomAppBar
          title="انتقال وجه"
          customBackFunction={() => (flow.current ? flow.current.onBackPress() : close())}
        />
        {controller.isHideTabView ? null : (
          <div className={styles.selector} role="tablist">
            {TABS.map((tab, index) => (
              <span key={tab.kind} className={styles.tabSlot}>
                {index === 1 ? <span className={styles.vertical} /> : null}
                <SelectorItemWidget
                  title={tab.title}
                  isSelected={kind === tab.kind}
                  onTap={() => controller.setCurrentTransferType(tab.kind)}
                />
              </span>
            ))}
          </div>
        )}
        <PageView controller={controller.pageController} className={layout.grow}>
          {onCard ? (
            <span />
          ) : (
            <DepositTransferScreen
              deposit={deposit}
              ownDeposits={ownDeposits}
              transferType={kind}
              onDestinationStep={hideTabs}
              close={close}
              onController={onController}
            />
          )}
          {onCard ? (
            <CardTransferScreen
              deposit={deposit}
              onDestinationStep={hideTabs}
              close={close}
              onController={onController}
            />
          ) : (
            <span />
          )}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
