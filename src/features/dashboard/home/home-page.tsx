/*
 * Draws the dashboard's home tab from one HomeController that HomePage obtains and hands down to
 * the header, the selector and the chosen page. A tap in the selector asks the controller for a
 * page by number, and its selectedSubPage then marks the pressed button and picks the page below.
 * SUB_PAGES ties these together by position, so its order has to agree with HomeSubPage. Cards is
 * the one entry with lazy code, and its first read is started before the switch to the page. What
 * the first sub-page shows depends further on the customer's state.
 */
import { type ReactElement, useDeferredValue, useEffect, useRef } from "react";
import { useRoute } from "#core/navigation";
import { ApiLogService } from "#core/network/modern/api-log-service";
import { MainController } from "#core/session/main-controller";
import { afterNextPaint, registry, useController, useScreenController } from "#core/state";
import { nextTask } from "#core/state/next-task";
import { cardMainPageFirstRead, openCardMainPageController } from "#features/cards/index-tab";
import { BranchMapScreen, NotificationScreen } from "#features/customer-info";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons, type SvgIconsMember } from "#kit/icons";
import { layout } from "#kit/layout";
import { keepOpenedAhead, lazyScreen, type Opened, opensOnTouch, useOpenedAhead } from "#kit/lazy-screen";
import { MinifyLoadingPage } from "#kit/pages";
import { useDarkMode } from "#kit/theme";
import { supportScreen } from "#kit/views";
import { DepositMainPage } from "../deposits-tab/deposit-main-page";
import { DisableDepositMainPage } from "../deposits-tab/disable-deposit-main-page";
import { FinanceMainPage } from "../finance/finance-main-page";
import { ServicesMainPage } from "../services/services-main-page";
import styles from "../shell/dashboard.module.css";
import { HomeController, HomeSubPage, type SubPageZeroKind, subPageZeroKind } from "./home-controller";

// The cards page's code is kept ahead once the selector is drawn; the rest of the feature is fetched once
// the tab has drawn the cards: fetched sooner, it would share the line with their answer.
const CardMainPage = lazyScreen(() =>
  import("#features/cards/index-main-page").then((page) => page.CardMainPage),
);

/**
 * Opens the cards controller and asks for the first read before the rest of the feature is
 * fetched. The import waits for that read and then for a paint, so it competes with neither. A
 * failed import is swallowed because it is only a fetch ahead: nothing here uses the module it
 * would return.
 */
function openCardsTab(routeId: number): void {
  openCardMainPageController(routeId);
  void cardMainPageFirstRead().then(() =>
    afterNextPaint(() => void import("#features/cards").catch(() => undefined)),
  );
}

interface SubPageEntry {
  title: string;
  icon: SvgIconsMember;
  selectedIcon: SvgIconsMember;
  /** A sub-page fetched when first shown. */
  lazy?: Opened;
  /** What its tap starts beside the fetch of its code (the read it shows first), for the screen holding the tab. */
  start?: (routeId: number) => void;
}

/**
 * An entry's position is its page number: the selector compares the index with selectedSubPage and
 * passes it to showPage, while SubPageOf matches that number against HomeSubPage. Cards sits at
 * index 1, so moving it without changing HomeSubPage would make its button open another page.
 */
const SUB_PAGES: readonly SubPageEntry[] = [
  { title: "سپرده‌ها", icon: SvgIcons.deposit, selectedIcon: SvgIcons.depositSelected },
  {
    title: "کارت‌ها",
    icon: SvgIcons.card,
    selectedIcon: SvgIcons.cardSelected,
    lazy: CardMainPage,
    start: openCardsTab,
  },
  { title: "سرمایه‌گذاری", icon: SvgIcons.finance, selectedIcon: SvgIcons.financeSelected },
  { title: "خدمات", icon: SvgIcons.other, selectedIcon: SvgIcons.otherSelected },
];

function HomeHeaderWidget({ home }: { home: HomeController }) {
  const dark = useDarkMode();
  const main = useController(MainController);
  // Missing wallet data counts as 0 and gives the plain bell; a count of 1 is enough for the
  // unread one. Only the unread bell has a dark variant here.
  const unread = (main.walletDetailData?.data?.unread_message_count ?? 0) >= 1;
  const bell = unread
    ? dark
      ? SvgIcons.notificationUnreadDark
      : SvgIcons.notificationUnread
    : SvgIcons.notification;
  // Once the bar is drawn, the notifications and the support chat are kept ahead for their first tap.
  useEffect(() => {
    keepOpenedAhead(NotificationScreen);
    keepOpenedAhead(supportScreen());
  }, []);
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="هالویکس"
        onClick={() => {
          // The log service is optional: find is reached only when it is registered, and otherwise
          // the tap does nothing.
          if (registry.isRegistered(ApiLogService)) registry.find(ApiLogService).gotoLogHistory();
        }}
      >
        <AppIcon icon={SvgIcons.halvixRed} size={32} />
      </button>
      <span className={layout.grow} />
      <button
        type="button"
        className={styles.iconButton}
        aria-label="شعب روی نقشه"
        {...opensOnTouch(() => BranchMapScreen)}
        onClick={() => home.showBranchMapScreen()}
      >
        <AppIcon icon={SvgIcons.map} size={24} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={unread ? "اعلان‌ها، پیام خوانده‌نشده" : "اعلان‌ها"}
        data-unread={unread}
        {...opensOnTouch(() => NotificationScreen)}
        onClick={() => void home.showNotificationScreen()}
      >
        <AppIcon icon={bell} size={24} />
      </button>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.card}`}
        aria-label="پشتیبانی"
        {...opensOnTouch(supportScreen)}
        onClick={() => home.showSupportScreen()}
      >
        <AppIcon icon={SvgIcons.support} size={24} />
      </button>
    </div>
  );
}

function HomeSelectionWidget({ home }: { home: HomeController }) {
  const route = useRoute();
  // Three of the four entries have no lazy code and give undefined in this list, so it holds gaps
  // beside CardMainPage.
  useOpenedAhead("sub-pages", () => SUB_PAGES.map((entry) => entry.lazy));
  return (
    <div className={styles.selector}>
      {SUB_PAGES.map((entry, index) => {
        const selected = index === home.selectedSubPage;
        return (
          <button
            key={entry.title}
            type="button"
            className={styles.selectorItem}
            aria-pressed={selected}
            {...opensOnTouch(() => entry.lazy)}
            onClick={() => {
              // A page with no start of its own is shown within the tap itself.
              if (!entry.start) return home.showPage(index);
              // The start runs first, under the id of the route this selector is drawn in.
              entry.start(route.id);
              // Showing the page waits for nextTask, so the handler returns with the read begun
              // and the selection still unchanged.
              void nextTask().then(() => home.showPage(index));
            }}
          >
            <AppIcon
              icon={selected ? entry.selectedIcon : entry.icon}
              size={24}
              color={selected ? "var(--color-primary)" : "var(--color-on-surface)"}
            />
            {entry.title}
          </button>
        );
      })}
    </div>
  );
}

/** The first home sub-page of a customer without a customer number: where verification stands. */
function AuthenticationStatusWidget({ home }: { home: HomeController }) {
  const main = useController(MainController);
  // One item supplies the message, the button's title and the kind handed back on a press, so the
  // state handled is the state that was drawn. Without an appEKycProvider a fixed invitation
  // replaces the message, while the button still follows the item.
  const item = home.getAuthenticationStatusItem();
  const button = (
    <ContinueButtonWidget
      title={item.buttonTitle}
      isLoading={false}
      onPressed={() => void home.handleAuthenticationStatusButton(item.kind)}
    />
  );
  return (
    <div className={styles.status} data-page="AuthenticationStatusWidget" data-status-kind={item.kind}>
      <div className={styles.statusCard}>
        {main.appEKycProvider === undefined ? (
          <p className={styles.statusText}>جهت احراز و افتتاح انواع سپرده در هالویکس کلیک کنید</p>
        ) : (
          <>
            <AppIcon icon={SvgIcons.halvixLogo} size={40} />
            <p className={styles.statusText}>{item.message}</p>
          </>
        )}
        {button}
      </div>
      <h2 className={styles.statusHeading}>خدمات ویژه هالویکس</h2>
      <div className={layout.actions}>
        <div className={styles.specialCard}>
          <strong>انواع تسهیلات</strong>
          <span>ازدواج، کارت اعتباری ...</span>
        </div>
        <div className={styles.specialCard}>
          <strong>سایر خدمات</strong>
          <span>سفته الکترونیک ...</span>
        </div>
      </div>
      <button type="button" className={styles.clubBanner} onClick={() => home.showCustomerClubScreen()}>
        باشگاه مشتریان
      </button>
    </div>
  );
}

function SubPageZero({ home }: { home: HomeController }) {
  const main = useController(MainController);
  // Worked out once, so the data-first-page mark and the content can't disagree.
  const kind = subPageZeroKind(home, main);
  return (
    <div data-first-page={kind}>
      <SubPageZeroContent home={home} kind={kind} />
    </div>
  );
}

function SubPageZeroContent({ home, kind }: { home: HomeController; kind: SubPageZeroKind }) {
  // The loading kind carries failure too: isError and errorMessage go to the same page, whose
  // retry asks for the customer information again.
  if (kind === "loading")
    return (
      <MinifyLoadingPage
        isLoading={home.isLoading}
        isError={home.isError}
        errorMessage={home.errorMessage}
        onRetry={() => void home.getCustomerInfoRequest()}
      />
    );
  if (kind === "deposits") return <DepositMainPage />;
  if (kind === "status") return <AuthenticationStatusWidget home={home} />;
  // Whatever kind is left ends here, so a kind added to SubPageZeroKind would show the disabled
  // deposit page until it gets a branch of its own.
  return <DisableDepositMainPage home={home} />;
}

/**
 * The chosen sub-page. A sub-page whose code is in the tab's own (not a lazy one, whose fetch the
 * tab's fallback shows) is drawn after the tap's frame: that frame draws the selector alone, and the
 * page in view stays as it is until the new one replaces it.
 */
function SubPage({ home }: { home: HomeController }) {
  const selected = home.selectedSubPage;
  // In the urgent render after a change this still holds the former number, and React then renders
  // again with the new one. On the first mount both are equal.
  const shown = useDeferredValue(selected);
  const drawn = useRef<ReactElement | null>(null);
  // Going from 0 to 2, the urgent render sees shown 0, selected 2 and no lazy code, so it waits;
  // the deferred render sees 2 and 2 and draws. Going from 0 to 1 doesn't wait, since cards has
  // lazy code.
  const waits = shown !== selected && SUB_PAGES[selected]?.lazy === undefined;
  // During a wait the very element of the last render is returned, which lets React skip that
  // subtree. Otherwise a new element is made at every render, so changes in home keep reaching the
  // page. The null check covers a render with nothing drawn yet to hold on to.
  if (!waits || !drawn.current) drawn.current = <SubPageOf home={home} page={selected} />;
  return drawn.current;
}

function SubPageOf({ home, page }: { home: HomeController; page: number }) {
  switch (page) {
    case HomeSubPage.cards:
      return <CardMainPage />;
    case HomeSubPage.finance:
      return <FinanceMainPage />;
    case HomeSubPage.services:
      return <ServicesMainPage />;
    // Deposits has no case: it and any number other than the three above fall to the first page.
    default:
      return <SubPageZero home={home} />;
  }
}

/** The home tab: header, the sub-page selector and the chosen sub-page. */
export function HomePage() {
  const home = useScreenController(HomeController, () => new HomeController());
  return (
    <div data-home-page={home.selectedSubPage}>
      <HomeHeaderWidget home={home} />
      <HomeSelectionWidget home={home} />
      <SubPage home={home} />
    </div>
  );
}
