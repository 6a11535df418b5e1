/*
 * Draws the deposits tab as a status card over greyed actions, a disabled services widget, the
 * banners and the customer club. One status item from the home controller supplies the message,
 * the button title and the kind. The button hands that same kind back to the controller, so its
 * text and its effect belong together. The club entry still responds here, through the home
 * controller.
 */
import { MainController } from "#core/session";
import { useController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import type { HomeController } from "../home/home-controller";
import { HalvixServicesWidget } from "../widgets/halvix-services-widget";
import { Banners, CustomerClub } from "./deposit-main-page";
import styles from "./deposits-tab.module.css";

/** The greyed actions of the disabled page, in the card's order; they do nothing. */
export function disabledDepositActions(topUpEnabled: boolean): string[] {
  // The top-up title sits second when enabled: true gives four titles, false gives three with the
  // transfer directly after the turnover.
  return ["گردش سپرده", ...(topUpEnabled ? ["واریز وجه"] : []), "انتقال وجه", "بیشتر"];
}

/**
 * Looked up by the displayed title, so a title changed in disabledDepositActions must change here
 * too; the cast at the lookup hides a mismatch from the type checker.
 */
const ICONS = {
  "گردش سپرده": SvgIcons.transaction,
  "واریز وجه": SvgIcons.ChargeAccount,
  "انتقال وجه": SvgIcons.transferAmount,
  بیشتر: SvgIcons.more,
} as const;

/** A customer number without full access: where verification stands, over an inert copy of the tab. */
export function DisableDepositMainPage({ home }: { home: HomeController }) {
  const main = useController(MainController);
  const item = home.getAuthenticationStatusItem();
  return (
    <div className={styles.page} data-page="DisableDepositMainPage" data-status-kind={item.kind}>
      <div className={styles.disabledCard}>
        <p className={styles.statusText}>{item.message}</p>
        <ContinueButtonWidget
          title={item.buttonTitle}
          onPressed={() => void home.handleAuthenticationStatusButton(item.kind)}
        />
        <div className={styles.greyActions} aria-disabled="true">
          {disabledDepositActions(main.activateIncreaseDepositBalance).map((title) => (
            <span key={title} className={styles.greyAction}>
              <AppIcon icon={ICONS[title as keyof typeof ICONS]} size={24} color="var(--color-disabled)" />
              {title}
            </span>
          ))}
        </div>
      </div>
      <HalvixServicesWidget disabled />
      <Banners />
      <CustomerClub onTap={() => home.showCustomerClubScreen()} />
    </div>
  );
}
