import { registry } from "#core/state";
import { bannerScreens } from "#kit/app-util/banner-screens";
import { AppIcon, SvgIcons, type SvgIconsMember } from "#kit/icons";
import { layout } from "#kit/layout";
import { type Opened, opensOnTouch, useOpenedAhead } from "#kit/lazy-screen";
import { useDarkMode } from "#kit/theme";
import { DashboardController } from "../shell/dashboard-controller";
import styles from "./halvix-services-widget.module.css";

interface SpecialService {
  title: string;
  subtitle: string;
  icon: SvgIconsMember;
  darkIcon: SvgIconsMember;
  open: (dashboard: DashboardController) => Promise<unknown>;
  /** The screen the tap opens, whose code is asked for at the touch. */
  opens: () => Opened;
}

/** The two entries of the block, in the order they stand. */
export const HALVIX_SPECIAL_SERVICES: readonly SpecialService[] = [
  {
    title: "انواع تسهیلات",
    subtitle: "ازدواج، کارت اعتباری ...",
    icon: SvgIcons.creditCard,
    darkIcon: SvgIcons.creditCardDark,
    open: (dashboard) => dashboard.showFacilityScreen(),
    opens: () => bannerScreens()?.facility(),
  },
  {
    title: "سایر خدمات",
    subtitle: "سفته الکترونیک ...",
    icon: SvgIcons.promissory,
    darkIcon: SvgIcons.promissoryDark,
    open: (dashboard) => dashboard.showHalvixServicesScreen(),
    opens: () => bannerScreens()?.halvixServices(),
  },
];

function dashboardController(): DashboardController {
  return registry.isRegistered(DashboardController)
    ? registry.find(DashboardController)
    : registry.put(DashboardController, new DashboardController(), { permanent: true });
}

export interface HalvixServicesWidgetProps {
  /** The greyed copy of the disabled deposits page: the cards open nothing. */
  disabled?: boolean;
}

/** "خدمات ویژه هالویکس" on the deposits page: the loans menu and the virtual-branch services. */
export function HalvixServicesWidget({ disabled = false }: HalvixServicesWidgetProps) {
  const dark = useDarkMode();
  // Once the block is drawn, the code of both screens is kept ahead; a greyed block opens nothing.
  useOpenedAhead(disabled ? "" : "open", () => HALVIX_SPECIAL_SERVICES.map((service) => service.opens()));
  return (
    <section
      className={layout.stack12}
      data-widget="HalvixServicesWidget"
      aria-disabled={disabled || undefined}
    >
      <h2 className={styles.heading}>خدمات ویژه هالویکس</h2>
      <div className={styles.row}>
        {HALVIX_SPECIAL_SERVICES.map((service) => {
          const content = (
            <>
              <AppIcon icon={dark ? service.darkIcon : service.icon} size={28} />
              <strong className={styles.title}>{service.title}</strong>
              <span className={styles.subtitle}>{service.subtitle}</span>
            </>
          );
          return disabled ? (
            <div key={service.title} className={`${styles.card} ${styles.greyed}`}>
              {content}
            </div>
          ) : (
            <button
              key={service.title}
              type="button"
              className={styles.card}
              {...opensOnTouch(service.opens)}
              onClick={() => void service.open(dashboardController())}
            >
              {content}
            </button>
          );
        })}
      </div>
    </section>
  );
}
