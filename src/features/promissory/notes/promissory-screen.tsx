/*
 * Draws the promissory home in two stages: a loading or error page until the assets have arrived,
 * then two tabs above a pair of pages. PromissoryScreen creates and starts the controller; the
 * pages look it up by class. A tap on an item passes the whole item to handleItemClick, which
 * calls one of the routes defined here. The tabs and the pages share the controller's selectedTab
 * and pageController, so both are changed only through its methods.
 */
import { useEffect } from "react";
import { navigator, useRoute } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { CustomExpansionTile } from "#kit/expansion-tile";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, NoticeBox, ServiceTile } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea, ThemeUtil } from "#kit/theme";
import { CustomAppBar, EdgeInsets, SelectorItemWidget } from "#kit/views";
import { PromissoryRequestsHistoryScreen } from "../open-requests/lazy-requests";
import { PromissoryGuaranteeScreen } from "../operations/lazy-operations";
import { RequestPromissoryScreen } from "../request/lazy-request-screen";
import styles from "../widgets/promissory.module.css";
import { PromissoryFinalizedHistoryScreen } from "./finalized-history-screen";
import { PromissoryInquiryScreen } from "./inquiry-screen";
import {
  DataConstants,
  PromissoryController,
  type PromissoryHomeRoutes,
  type PromissoryItemData,
  PromissoryMenuType,
} from "./promissory-controller";

export const ABOUT_TEXT =
  "سفته الکترونیکی، یک سند تجاری است که به صورت الکترونیکی، صادر شده و به موجب آن، صادرکننده، پرداخت مبلغی را در قبال شخص دیگر، متعهد می\u200cشود";

/**
 * Defined outside the component, so the default is one object for all renders. Each screen element
 * is built when its route is called, not in advance.
 */
const homeRoutes: PromissoryHomeRoutes = {
  request: () => navigator.push(<RequestPromissoryScreen />),
  requestsHistory: () => navigator.push(<PromissoryRequestsHistoryScreen />),
  finalizedHistory: () => navigator.push(<PromissoryFinalizedHistoryScreen />),
  guarantee: () => navigator.push(<PromissoryGuaranteeScreen />),
  inquiry: () => navigator.push(<PromissoryInquiryScreen />),
};

/** "سفته آنلاین": loads the sign assets, then the services and the customer's notes. */
export function PromissoryScreen({ routes = homeRoutes }: { routes?: PromissoryHomeRoutes }) {
  // Taken so that onBack removes this very route, instead of popping whatever is on top at that
  // moment.
  const route = useRoute();
  // routes is read when the factory runs; it is not passed on again by later renders.
  const controller = useScreenController(PromissoryController, () => new PromissoryController({ routes }));
  // Runs after the screen is committed. React's strict mode repeats effects in development, and
  // the controller's started flag makes the second call return at once.
  useEffect(() => controller.start(), [controller]);
  // A failure has to count as waiting too: with isLoading false and hasError true, the tabs would
  // otherwise appear without assets. The loading page tells the two cases apart by isError and
  // offers the retry.
  const waiting = controller.isLoading || controller.hasError;
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen="PromissoryScreen">
        <CustomAppBar title="سفته آنلاین" />
        {waiting ? (
          <VirtualBranchLoadingPage
            padding={EdgeInsets.symmetric({ horizontal: 12 })}
            errorMessage={controller.errorMessage}
            isError={controller.hasError}
            isLoading={controller.isLoading}
            onRetry={() => void controller.getPromissoryAssetRequest()}
            onBack={() => navigator.remove(route)}
          />
        ) : (
          <>
            <div className={styles.tabs} role="tablist">
              <SelectorItemWidget
                title="خدمات سفته"
                isSelected={controller.selectedTab === PromissoryMenuType.promissoryServices}
                onTap={() => controller.showPromissoryServices()}
              />
              <span className={styles.divider} aria-hidden="true" />
              <SelectorItemWidget
                title="سفته‌های من"
                isSelected={controller.selectedTab === PromissoryMenuType.myPromissory}
                onTap={() => controller.showMyPromissory()}
              />
            </div>
            <PageView controller={controller.pageController} className={layout.pages}>
              <PromissoryServicePage />
              <MyPromissoryPage />
            </PageView>
          </>
        )}
      </div>
    </CustomSafeArea>
  );
}

/**
 * Hands back the item and not just its id, so one handler serves both pages.
 */
export function PromissoryItemWidget({
  item,
  onTap,
}: {
  item: PromissoryItemData;
  onTap: (item: PromissoryItemData) => void;
}) {
  // Chosen while drawing, so a redraw after a theme change picks the other name. Items with the
  // same name in both fields look alike in either theme.
  const icon = SvgIcons[ThemeUtil.isDarkMode ? item.darkIcon : item.icon];
  return (
    <ServiceTile
      compact
      icon={<AppIcon icon={icon} size={24} />}
      title={item.title}
      subtitle={item.subtitle}
      onTap={() => onTap(item)}
    />
  );
}

/**
 * Takes the controller from useController, so PageView needs to pass nothing down. It is drawn
 * only inside PromissoryScreen's second stage, after the controller has been created.
 */
export function PromissoryServicePage() {
  const controller = useController(PromissoryController);
  return (
    <section className={layout.pageClipped} aria-label="خدمات سفته">
      <div className={layout.scrollTight}>
        <CustomExpansionTile
          title="سفته الکترونیک"
          trailing={<AppIcon icon={SvgIcons.cardDown} size={20} />}
          storageKey="promissory-about"
        >
          <NoticeBox>{ABOUT_TEXT}</NoticeBox>
        </CustomExpansionTile>
        {DataConstants.getPromissoryServiceItemList().map((item) => (
          <PromissoryItemWidget
            key={item.id}
            item={item}
            onTap={(tapped) => void controller.handleItemClick(tapped)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Taps go to the same handleItemClick as on the services page, so ids must be unique across the
 * two lists: 1, 5 and 6 there, 3 and 2 here.
 */
export function MyPromissoryPage() {
  const controller = useController(PromissoryController);
  return (
    <section className={layout.pageClipped} aria-label="سفته‌های من">
      <div className={layout.scrollTight}>
        {DataConstants.getMyPromissoryItemList().map((item) => (
          <PromissoryItemWidget
            key={item.id}
            item={item}
            onTap={(tapped) => void controller.handleItemClick(tapped)}
          />
        ))}
      </div>
    </section>
  );
}
