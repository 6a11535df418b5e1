/*
 * Shows the cheque home as two pages under one app bar: a loading page with error and retry, then
 * the list of service tiles. The screen creates the controller and gives it the two navigation
 * callbacks, so the controller itself never touches the navigator. The controller fills the tiles
 * and moves the page view; the list page looks the same controller up in the registry, and a tap
 * travels from the tile through the controller back to those callbacks.
 */
import type { MenuItemData } from "#core/menu";
import { navigator, useRoute } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { CustomExpansionTile } from "#kit/expansion-tile";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, NoticeBox, SectionTitle, ServiceTile } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { CustomSafeArea, ThemeUtil } from "#kit/theme";
import { CustomAppBar, FadingCircle } from "#kit/views";
import { ShaparakHubSubmitPichakScreen } from "../enrolment/shaparak-hub-submit-pichak-screen";
import styles from "../widgets/cheque.module.css";
import { chequeFlowScreens } from "./flow-screens";
import { PichakController, PichakTexts } from "./pichak-controller";
import type { PichakItemData } from "./pichak-items";

export const CENTRAL_BANK_NOTICE =
  "از تاریخ ۲۱ آذر ۱۳۹۹ بانک‌ها طبق ابلاغ بانک مرکزی مکلفند چک‌هایی راکه از تاریخ یادشده به مشتری تخصیص می\u200cدهند، پس از استعلام از سامانه چک صیادی و اطمینان از ثبت و عدم مغایرت مشخصات فیزیک چک با اطلاعات ثبت شده در سامانه یادشده، کارسازی کنند. بدیهی است در ثبت اطلاعات خود دقت کافی را به عمل بیاورید";

/** The Sayad cheque services: the hub card enrolment tile, or the seven services. */
export function PichakScreen({ menuItem }: { menuItem?: MenuItemData }) {
  // Kept so that the back action on the loading page removes this very route.
  const route = useRoute();
  const controller = useScreenController(
    PichakController,
    () =>
      new PichakController({
        // The promise of the push is returned because the controller waits on it: the cards are
        // reloaded once the enrolment screen has closed.
        pushHubSubmit: (mode) => navigator.push(<ShaparakHubSubmitPichakScreen {...mode} />),
        pushFlow: (id) => {
          // The map has no entry for some ids, so the result is checked before it is called.
          const screen = chequeFlowScreens[id];
          if (screen) void navigator.push(screen());
        },
      }),
  );
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen="PichakScreen">
        <CustomAppBar title={menuItem?.title || PichakTexts.title} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <LoadingPage
            isLoading={controller.isLoading}
            isError={controller.hasError}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            onRetry={() => void controller.getRemoteUserCards()}
            onBack={() => navigator.remove(route)}
          />
          <PichakListServicePage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Takes no props and finds its controller in the registry, so one must be registered before this
 * page renders. The second heading is placed by position, not by id: it sits before index 2, so
 * moving items in the services list changes which tiles fall under which heading. Without the
 * valid-card flag neither heading appears, which leaves the single enrolment tile bare.
 */
export function PichakListServicePage() {
  const controller = useController(PichakController);
  return (
    <section className={layout.pageClipped} aria-label="خدمات چک صیادی">
      <div className={layout.scrollTight}>
        <CustomExpansionTile
          title="ابلاغیه بانک مرکزی"
          trailing={<AppIcon icon={SvgIcons.cardDown} size={20} />}
          storageKey="pichak-notice"
        >
          <NoticeBox>{CENTRAL_BANK_NOTICE}</NoticeBox>
        </CustomExpansionTile>
        {controller.isLoading && (
          <span className={styles.labelRow} aria-busy="true">
            <FadingCircle size={28} color="var(--kit-icon)" />
          </span>
        )}
        {controller.hasValidHubCard && <SectionTitle>خدمات صادرکننده چک</SectionTitle>}
        {controller.serviceItems.map((item, index) => (
          <div key={item.id} className={layout.stack4}>
            {controller.hasValidHubCard && index === 2 && <SectionTitle>خدمات دریافت‌کننده چک</SectionTitle>}
            <PichakItemWidget item={item} onTap={(tapped) => controller.handleItemClick(tapped)} />
          </div>
        ))}
      </div>
    </section>
  );
}

export function PichakItemWidget({
  item,
  onTap,
}: {
  item: PichakItemData;
  /**
   * Receives the whole item, because the controller dispatches on its id.
   */
  onTap: (item: PichakItemData) => void;
}) {
  // The theme is read at render time, so a tile shows the other icon only after it renders again.
  // The id is also written to `data-tile`, which the list test reads to check the order.
  const icon = SvgIcons[ThemeUtil.isDarkMode ? item.darkIcon : item.icon];
  return (
    <ServiceTile
      icon={<AppIcon icon={icon} size={24} />}
      title={item.title}
      subtitle={item.subtitle}
      onTap={() => onTap(item)}
      data-tile={item.id}
    />
  );
}
