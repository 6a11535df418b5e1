/*
 * Draws the deposits area of the home tab: a pager of deposit cards that ends in a card for
 * opening another deposit, with the services, banners and club button below it. Everything hangs
 * on one DepositMainPageController, which the hook finds or registers, equips with its views and
 * listens to. The components read its fields and hand taps back to its methods, so they keep no
 * state of their own. Deposit cards do not subscribe, so a change reaches them through the page's
 * re-render. The create card also listens to the nested depositOpening controller. While the list
 * loads or has failed, a placeholder stands in for the pager.
 */
import { useState } from "react";
import { navigator, type Route, useRoute } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { registry, useControllerUpdates } from "#core/state";
import { DepositAmountScreen } from "#features/deposit-transfer";
import { depositTypeOfferViews } from "#features/deposits/index-opening";
import { AppUtil } from "#kit/app-util";
import { BannerView } from "#kit/banner-view";
import { AppIcon, SvgIcons, type SvgIconsMember } from "#kit/icons";
import { layout } from "#kit/layout";
import { useOpenedAhead } from "#kit/lazy-screen";
import { PageDots, PageView } from "#kit/page-view";
import { MinifyLoadingPage } from "#kit/pages";
import { useDarkMode } from "#kit/theme";
import { FadingCircle } from "#kit/views";
import { BALANCE_HIDDEN_TEXT, type Deposit } from "#records/deposit";
import { HalvixServicesWidget } from "../widgets/halvix-services-widget";
import { DepositMainPageController } from "./deposit-main-page-controller";
import { depositMainPageViews } from "./deposit-sheets";
import styles from "./deposits-tab.module.css";

/**
 * The tab's controller outlives the sub-page: the first build registers it and it
 * stays while the dashboard is on the stack, so a next customer never meets it.
 */
function useDepositMainPageController(route: Route | undefined): DepositMainPageController {
  // The initialiser runs when the page mounts, and the result is held for that mount. A later
  // mount finds the registered controller and returns early, so it keeps the state already there
  // and adds no second navigator subscription.
  const [controller] = useState(() => {
    if (registry.isRegistered(DepositMainPageController)) return registry.find(DepositMainPageController);
    const created = registry.put(DepositMainPageController, new DepositMainPageController());
    if (route) {
      // Each navigator change looks for this route's id among the open routes. A screen pushed on
      // top leaves the id in the list, so the controller stays; once the id has gone, this same
      // controller is deleted from the registry.
      created.release = navigator.subscribe(() => {
        if (navigator.routes.some((open) => open.id === route.id)) return;
        registry.delete(DepositMainPageController, { instance: created });
      });
    }
    return created;
  });
  // Set here and not in the initialiser, so a controller that was found without views gets them
  // too. The ??= keeps the first set across renders, since this line runs on every one.
  controller.views ??= depositMainPageViews(controller);
  controller.depositOpening.views ??= depositTypeOfferViews(controller.depositOpening);
  // This subscription redraws the whole page, including BalanceLine and DepositPager, which read
  // the controller without listening to it themselves.
  useControllerUpdates(controller);
  return controller;
}

/**
 * Without a main controller the banner data is undefined, and BannerView is still drawn with it.
 */
export function Banners() {
  return (
    <BannerView
      bannerData={findMainController()?.menuDataModel.banner_data}
      onBannerTap={(banner) => void AppUtil.handleBannerClick(banner)}
    />
  );
}

/** The customer-club banner at the foot of the tab. */
export function CustomerClub({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.clubBanner} onClick={onTap} data-widget="CustomerClub">
      <AppIcon icon={SvgIcons.giftCard} size={32} color="var(--color-on-primary)" />
      <span>باشگاه مشتریان</span>
    </button>
  );
}

/**
 * The controller and the deposit arrive at tap time, so the action lists can be constants shared
 * by all cards.
 */
interface DepositAction {
  /**
   * Also the React key of the action's button, so titles must differ within one card.
   */
  title: string;
  icon: SvgIconsMember;
  run: (controller: DepositMainPageController, deposit: Deposit) => void;
}

/**
 * Held apart from ACTIONS because it depends on the bank's setting; depositActions puts it in
 * front.
 */
const TOP_UP_ACTION: DepositAction = {
  title: "شارژ حساب",
  icon: SvgIcons.ChargeAccount,
  run: (controller, deposit) => void controller.showAddAmountBottomSheet(deposit),
};

const ACTIONS: readonly DepositAction[] = [
  {
    title: "گردش سپرده",
    icon: SvgIcons.transaction,
    run: (controller, deposit) => void controller.showDepositTransactionBottomSheet(deposit),
  },
  {
    title: "انتقال وجه",
    icon: SvgIcons.transferAmount,
    run: (controller, deposit) => void controller.goToTransferDepositScreen(deposit),
  },
  {
    title: "بیشتر",
    icon: SvgIcons.more,
    run: (controller, deposit) => void controller.showDepositMoreBottomSheet(deposit),
  },
];

/** The card's actions in order; the top-up only where the bank offers it. */
export function depositActions(topUpEnabled: boolean): readonly DepositAction[] {
  // With the top-up on, a new array of four is built, top-up first; with it off, the shared array
  // of three is returned as it is, which is why the type is readonly.
  return topUpEnabled ? [TOP_UP_ACTION, ...ACTIONS] : ACTIONS;
}

/**
 * The balance button shows the hidden text, "-" for an undefined balance, or the formatted figure;
 * a balance of 0 is formatted, because the test is against undefined. A tap sends the opposite of
 * the current hidden flag. The span's key changes with that flag, so React replaces the element
 * and a CSS animation on it starts again. The refresh slot is empty while hidden, and holds a
 * spinner in place of its button while loading, so no second refresh can start from here.
 */
function BalanceLine({ controller, deposit }: { controller: DepositMainPageController; deposit: Deposit }) {
  // An undefined flag counts as hidden: a balance is shown only after the flag is explicitly
  // false.
  const hidden = deposit.isBalanceHidden !== false;
  const loading = controller.isBalanceLoading(deposit);
  return (
    <div className={layout.inline}>
      <button
        type="button"
        className={styles.balance}
        aria-label={hidden ? "نمایش موجودی" : "پنهان کردن موجودی"}
        data-testid="deposit-balance"
        onClick={() => controller.balanceVisibility(deposit, !hidden)}
      >
        <span key={hidden ? "hidden" : "shown"} className={styles.fade} dir="ltr">
          {hidden
            ? BALANCE_HIDDEN_TEXT
            : deposit.balance === undefined
              ? "-"
              : AppUtil.formatMoney(deposit.balance)}
        </span>
      </button>
      <span className={styles.unit}>ریال</span>
      {hidden ? null : loading ? (
        <span className={styles.refresh} data-testid="balance-loading">
          <FadingCircle size={20} color="var(--color-on-primary)" />
        </span>
      ) : (
        <button
          type="button"
          className={styles.refresh}
          aria-label="بروزرسانی موجودی"
          onClick={() => void controller.getDepositBalanceRequest(deposit, false)}
        >
          <AppIcon icon={SvgIcons.refresh} size={20} color="var(--color-on-primary)" />
        </button>
      )}
    </div>
  );
}

/** One deposit card: balance, number, type and its actions. */
export function DepositItemWidget({
  controller,
  deposit,
}: {
  controller: DepositMainPageController;
  deposit: Deposit;
}) {
  const dark = useDarkMode();
  // The card's accessible name is the deposit number, then the type title, then empty text. The
  // actions are worked out on each render, so a change of isTopUpEnabled shows with the next
  // redraw.
  return (
    <section
      className={`${styles.depositCard} ${dark ? styles.depositCardDark : ""}`}
      aria-label={deposit.DepositNumber ?? deposit.DepositTypeTitle ?? ""}
      data-testid="deposit-card"
    >
      <BalanceLine controller={controller} deposit={deposit} />
      <div className={layout.spreadFlush}>
        <span dir="ltr" className={styles.number}>
          {deposit.DepositNumber ?? ""}
        </span>
        <AppIcon icon={SvgIcons.kestrana} size={28} color="var(--color-on-primary)" />
      </div>
      <p className={styles.typeTitle}>{deposit.DepositTypeTitle ?? ""}</p>
      <div className={styles.actions}>
        {depositActions(controller.isTopUpEnabled).map((action) => (
          <button
            key={action.title}
            type="button"
            className={styles.action}
            onClick={() => action.run(controller, deposit)}
          >
            <span className={styles.actionIcon}>
              <AppIcon icon={action.icon} size={22} color="var(--color-on-primary)" />
            </span>
            {action.title}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The last page of the pager: open another deposit. */
export function CreateDepositWidget({ controller }: { controller: DepositMainPageController }) {
  const offer = controller.depositOpening;
  // isTypesLoading lives on the nested controller, whose updates the page's own subscription does
  // not cover; without this line the spinner could miss its start or end.
  useControllerUpdates(offer);
  return (
    <section className={styles.createCard} aria-label="افتتاح سپرده" data-widget="CreateDepositWidget">
      <div className={layout.inline}>
        <AppIcon icon={SvgIcons.kestrana} size={32} />
        <strong>افتتاح سپرده بانک کسترانا</strong>
      </div>
      <div className={layout.inline}>
        <AppIcon icon={SvgIcons.tickCircleGreen} size={22} />
        <span>کوتاه مدت، قرض‌الحسنه پس‌انداز، بلندمدت و ...</span>
      </div>
      <button
        type="button"
        className={styles.createButton}
        aria-busy={offer.isTypesLoading}
        onClick={() => void controller.getDepositTypeRequest()}
      >
        {offer.isTypesLoading ? (
          <FadingCircle size={24} color="#ffffff" />
        ) : (
          <>
            <AppIcon icon={SvgIcons.AddSquareRounded} size={22} color="#ffffff" />
            افتتاح سپرده
          </>
        )}
      </button>
    </section>
  );
}

/**
 * The error is tested first, so it wins over the shimmer, and its retry asks for the deposit list
 * again.
 */
function DepositListLoadingWidget({ controller }: { controller: DepositMainPageController }) {
  return (
    <div className={styles.listPlaceholder} data-testid="deposit-list-placeholder">
      {controller.isListError ? (
        <MinifyLoadingPage
          isLoading={false}
          isError
          errorMessage={controller.listErrorMessage}
          onRetry={() => void controller.getDepositListRequest()}
        />
      ) : (
        <div className={`${layout.skeleton} ${styles.shimmer}`} role="status" aria-label="در حال بارگذاری" />
      )}
    </div>
  );
}

function DepositPager({ controller }: { controller: DepositMainPageController }) {
  // The count feeds the dots and has to match the pages below, one for each deposit plus the
  // create card. Three deposits make four pages, so onPageChanged can report index 3, one past the
  // last deposit.
  const count = controller.depositPageCount();
  // Once the cards are drawn, the transfer's code is kept ahead: its button then draws at once.
  useOpenedAhead(controller.deposits.length > 0 ? "deposits" : "", () => [DepositAmountScreen]);
  return (
    <>
      <div data-testid="deposit-pager">
        <PageView
          controller={controller.pageController}
          swipeable
          className={styles.pager}
          onPageChanged={(index) => controller.setSelectedDepositIndex(index)}
        >
          {controller.deposits.map((deposit, index) => (
            <DepositItemWidget
              key={deposit.DepositNumber ?? index}
              controller={controller}
              deposit={deposit}
            />
          ))}
          <CreateDepositWidget controller={controller} />
        </PageView>
      </div>
      <PageDots controller={controller.pageController} count={count} />
    </>
  );
}

/** The home tab's deposits for a customer with full access. */
export function DepositMainPage() {
  const route = useRoute();
  const controller = useDepositMainPageController(route);
  // An empty list still counts as loaded: the pager then holds the create card alone.
  const showList = !controller.isListLoading && !controller.isListError;
  return (
    <div className={styles.page} data-page="DepositMainPage">
      {showList ? (
        <DepositPager controller={controller} />
      ) : (
        <DepositListLoadingWidget controller={controller} />
      )}
      <HalvixServicesWidget />
      <Banners />
      <CustomerClub onTap={() => controller.showCustomerClubScreen()} />
    </div>
  );
}
