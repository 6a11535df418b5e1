import { useEffect, useMemo, useState } from "react";
import { useInnerHistory } from "#core/navigation";
import { fetchAhead } from "#core/platform/code-keeping/fetch-ahead";
import { CertificateCheckType } from "#core/security/certificate/certificate-check-type";
import { registry, useControllerUpdates } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { AppIcon, SvgIcons, type SvgIconsMember } from "#kit/icons";
import { keepOpenedAhead, type LazyScreen, lazyScreen, opensOnTouch, startOnceIn } from "#kit/lazy-screen";
import { CustomSafeArea, useDarkMode } from "#kit/theme";
import { dashboardStarted } from "../home/home-controller";
import { HomePage } from "../home/home-page";
import { dropFirstPageRead, startFirstPageRead } from "../transactions/first-page-read";
import styles from "./dashboard.module.css";
import { DashboardController, DashboardTab, type TabReads } from "./dashboard-controller";
import { openKeptActTarget } from "./kept-act-lists";
import { keptActOpeners } from "./kept-act-openers";
import { PendingActsNotice } from "./pending-acts-notice";

interface TabEntry {
  /** Read by assistive technology only: the bar shows no labels. */
  name: string;
  icon: SvgIconsMember;
  selectedIcon: SvgIconsMember;
}

const TABS: readonly TabEntry[] = [
  { name: "خانه", icon: SvgIcons.homeMain, selectedIcon: SvgIcons.homeMainSelected },
  { name: "تراکنش‌ها", icon: SvgIcons.transactionMain, selectedIcon: SvgIcons.transactionMainSelected },
  { name: "گزارش‌ها", icon: SvgIcons.cardboard, selectedIcon: SvgIcons.cardboardSelected },
  { name: "پروفایل", icon: SvgIcons.profileMain, selectedIcon: SvgIcons.profileMainSelected },
];

// The other tabs are not fetched with the dashboard: their code is kept ahead once it stands idle (or
// fetched from the tap that starts to select one, on a data saver).
const TransactionMainPage = lazyScreen(() =>
  import("../transactions/transaction-main-page").then((m) => m.TransactionMainPage),
);
// The reports tab draws the task board at once: its code is fetched beside the tab's, in one wave.
const ReportMainPage = lazyScreen(() =>
  Promise.all([import("../reports/report-main-page"), import("#features/process/index-cardboard")]).then(
    async ([page]) => {
      await page.preloadReportParts();
      return page.ReportMainPage;
    },
  ),
);
const AccountPage = lazyScreen(() => import("../account/account-page").then((m) => m.AccountPage));

// The tab's first reads stand on the process records, kept ahead once the dashboard stands idle: the
// inbox's tasks, then the history's processes, as its two pages ask them.
const reportsStart = startOnceIn(
  () => Promise.all([import("#features/process/index-inbox-read"), import("../reports/history-first-read")]),
  ([inbox, history]) => {
    const drops = [inbox.inboxFirstRead.start(), history.historyFirstRead.start()];
    return () => {
      for (const drop of drops) drop();
    };
  },
);
let dropReportsReads: (() => void) | undefined;

/** What a tab's tap asks the bank for beside the fetch of its code: the read its page shows first. */
const TAB_STARTS: Partial<Record<number, () => void>> = {
  [DashboardTab.transactions]: startFirstPageRead,
  [DashboardTab.reports]: () => {
    dropReportsReads = reportsStart(undefined);
  },
};

/** The customer left the tab before its page took its first read: its answer is for no page. */
function dropTabReads(): void {
  dropFirstPageRead();
  dropReportsReads?.();
  dropReportsReads = undefined;
}

const TAB_READS: TabReads = { startOf: (index) => TAB_STARTS[index], drop: dropTabReads };

const TAB_PAGES: Partial<Record<number, LazyScreen<object>>> = {
  [DashboardTab.transactions]: TransactionMainPage,
  [DashboardTab.reports]: ReportMainPage,
  [DashboardTab.account]: AccountPage,
};

function TabPage({ index }: { index: number }) {
  switch (index) {
    case DashboardTab.transactions:
      return <TransactionMainPage />;
    case DashboardTab.reports:
      return <ReportMainPage />;
    case DashboardTab.account:
      return <AccountPage />;
    default:
      return <HomePage />;
  }
}

/** The signed-in customer's main screen: four tabs on an unlabelled bar; back is always the dashboard's own. */
export function DashboardScreen() {
  const [dashboard] = useState(() =>
    registry.isRegistered(DashboardController)
      ? registry.find(DashboardController)
      : registry.put(DashboardController, new DashboardController()),
  );
  useControllerUpdates(dashboard);
  const dark = useDarkMode();
  // The status bar follows the theme: light icons in the dark one.
  useEffect(() => AppUtil.setStatusBarColor(dark), [dark]);
  useEffect(() => {
    // The controller lives from start-up, before sign-in; the check waits for the dashboard itself.
    void AppUtil.checkCertificateExpire(CertificateCheckType.dashboard);
    dashboardStarted();
    fetchAhead(startFirstPageRead.fetch);
    fetchAhead(reportsStart.fetch);
    // Once the bar is drawn, the other tabs' code is kept ahead for their first tap.
    for (const page of Object.values(TAB_PAGES)) keepOpenedAhead(page);
    return dropTabReads;
  }, []);
  // One history entry of its own, so the phone's back always reaches the dashboard's rule.
  useInnerHistory(1, () => {
    void dashboard.onBackPressed();
    return 1;
  });
  const index = dashboard.selectedTabIndex;
  const marked = dashboard.tabChosen;
  // The page is drawn again at each update but the bar's mark of a tab about to be drawn.
  const page = useMemo(() => <TabPage index={index} />, [index, dashboard.pageRevision]);
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="DashboardScreen" data-tab={index}>
        {index === DashboardTab.transactions ? null : (
          <PendingActsNotice open={(target) => openKeptActTarget(target, keptActOpeners(dashboard))} />
        )}
        <div
          key={index}
          className={`${styles.page} ${dashboard.animateTab ? styles.slideIn : ""}`}
          data-tab-page={index}
        >
          {page}
        </div>
        <nav className={styles.bar} aria-label="بخش‌های برنامه">
          {TABS.map((tab, i) => (
            <button
              key={tab.name}
              type="button"
              className={styles.tab}
              aria-label={tab.name}
              aria-current={i === marked ? "page" : undefined}
              {...opensOnTouch(() => TAB_PAGES[i])}
              onClick={() => dashboard.tapTab(i, TAB_READS)}
            >
              <AppIcon icon={i === marked ? tab.selectedIcon : tab.icon} size={24} color="currentColor" />
            </button>
          ))}
        </nav>
      </div>
    </CustomSafeArea>
  );
}
