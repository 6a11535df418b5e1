import { createElement } from "react";
import { navigator } from "#core/navigation";
import { type AppLifecycle, type AppLifecycleState, appLifecycle } from "#core/platform/app-lifecycle";
import { MainController } from "#core/session/main-controller";
import { Controller, type Filled, registry, wiringSlot } from "#core/state";
import { nextTask } from "#core/state/next-task";
import { StorageUtil } from "#core/storage";
import { bannerScreens } from "#kit/app-util/banner-screens";
import { closeApplication } from "#kit/app-util/close-application";
import { onThemeChanged } from "#kit/app-util/theme-switch";
import { DialogUtil } from "#kit/dialogs";
import { PlaceholderScreen } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";

/** The dashboard's tabs, in bar order. */
export const DashboardTab = Object.freeze({ home: 0, transactions: 1, reports: 2, account: 3 });

/** What the back key needs from the outside world; tests give their own. */
export interface DashboardExits {
  askToExit(): Promise<boolean | undefined>;
  closeApplication(): void;
}

const placeholder = (name: string, title: string) => createElement(PlaceholderScreen, { name, title });

/** Allowed time away when the configuration does not say. */
export const DEFAULT_BACKGROUND_SECONDS = 60;

export interface DashboardDependencies {
  exits: () => DashboardExits;
  lifecycle: () => AppLifecycle;
  now: () => number;
  main: () => MainController | undefined;
  /** A session with a stored local password: the only one the re-login sheet can check. */
  hasLockableSession: (main: MainController) => Promise<boolean>;
  /** Waits before the overlay notice goes when the controller closes. */
  delay: (ms: number, run: () => void) => void;
  /** Resumes in a new task, once what the current one asked of the bank has left. */
  nextTask: () => Promise<void>;
}

/** What the tabs' pages ask the bank for first, sent at the tap that chooses them. */
export interface TabReads {
  /** The read of a tab that starts one, if it does. */
  startOf(index: number): (() => void) | undefined;
  /** Drops what the last tab asked and its page did not take. */
  drop(): void;
}

/** Opens the re-login sheet and resolves once it has closed; the shell connects it. */
const checkLoginSheet = wiringSlot("checkLoginSheet", undefined);

export function setCheckLoginSheet(open: (() => Promise<unknown>) | undefined): Filled<"checkLoginSheet"> {
  return checkLoginSheet.fill(open);
}

const defaults: DashboardDependencies = {
  exits: () => ({ askToExit: () => DialogUtil.showExitMessageDialog(navigator), closeApplication }),
  lifecycle: appLifecycle,
  now: () => Date.now(),
  main: () => (registry.isRegistered(MainController) ? registry.find(MainController) : undefined),
  hasLockableSession: async (main) => !!main.authInfoData && !!(await StorageUtil.getPassword()),
  delay: (ms, run) => void setTimeout(run, ms),
  nextTask,
};

/** How long the overlay notice stays after the controller closes. */
const OVERLAY_DISMISS_MS = 200;

/**
 * The dashboard's process-wide controller: the tab shown, the back-key policy, the customer's
 * confirmed exit and the resume lock; open screens rebuild through it after a theme switch.
 */
export class DashboardController extends Controller {
  selectedTabIndex: number = DashboardTab.home;
  /** Set when the customer confirms quitting from the first tab; the next return asks for the password. */
  exitConfirmed = false;
  /** Set for one render when the back key returns to the first tab, which animates only then. */
  animateTab = false;
  private readonly deps: DashboardDependencies;
  private stops: (() => void)[] = [];

  constructor(deps: Partial<DashboardDependencies> = {}) {
    super();
    this.deps = { ...defaults, ...deps };
  }

  override onInit(): void {
    this.stops = [
      onThemeChanged(() => this.refreshPage()),
      this.deps.lifecycle().subscribe((state) => void this.didChangeAppLifecycleState(state)),
    ];
  }

  override onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    SnackBarUtil.clearSnackBars();
    this.deps.delay(OVERLAY_DISMISS_MS, () => {
      const main = this.deps.main();
      main?.overlaySnackbarContext?.remove();
      if (main) main.overlaySnackbarContext = undefined;
    });
  }

  /** The virtual-branch services page. */
  showHalvixServicesScreen(): Promise<unknown> {
    return navigator.push(
      bannerScreens()?.halvixServices() ?? placeholder("HalvixServicesScreen", "خدمات هالویکس"),
    );
  }

  /** The loans menu. */
  showFacilityScreen(): Promise<unknown> {
    return navigator.push(bannerScreens()?.facility() ?? placeholder("FacilityScreen", "تسهیلات"));
  }

  refreshPage(): void {
    this.update();
  }

  /** Moves on at every update but the bar's mark of a chosen tab: the tab's page is drawn again then. */
  pageRevision = 0;

  override update(): void {
    this.pageRevision++;
    super.update();
  }

  /** The tab a tap chose, marked on the bar, whose page is drawn in the next task. */
  private chosenTab: number | undefined;

  /** The tab shown, or the one a tap chose and is about to draw. */
  get tabChosen(): number {
    return this.chosenTab ?? this.selectedTabIndex;
  }

  /**
   * A tap on the bar's tab `index`. Another tab drops what the last one asked and, where its page
   * reads first, sends that read and marks the tab on the bar at once, its page drawn in the next
   * task: the read leaves in the tap's own task rather than after the drawing. A tap meanwhile
   * chooses anew.
   */
  tapTab(index: number, reads: TabReads): void {
    if (index === this.tabChosen) {
      // A second tap on a tab about to be drawn asks nothing more.
      if (this.chosenTab === undefined) this.setCurrentIndex(index);
      return;
    }
    reads.drop();
    const start = reads.startOf(index);
    if (!start) {
      this.setCurrentIndex(index);
      return;
    }
    start();
    this.chosenTab = index;
    // The bar alone: the page shown is not drawn again for the mark.
    super.update();
    void this.deps.nextTask().then(() => {
      if (this.chosenTab === index && !this.isClosed) this.setCurrentIndex(index);
    });
  }

  /** Straight to the tab, without animation. */
  setCurrentIndex(index: number): void {
    this.chosenTab = undefined;
    this.selectedTabIndex = index;
    this.animateTab = false;
    this.update();
  }

  /** The transactions tab's next opening shows the wallet's alone; taken by the tab as it starts. */
  private walletTransactionsNext = false;

  /** The transactions tab, on the wallet's transactions or on all of them. */
  openTransactions(wallet: boolean): void {
    this.walletTransactionsNext = wallet;
    this.setCurrentIndex(DashboardTab.transactions);
  }

  /** Whether the transactions tab opens on the wallet's; asked once per opening. */
  takeWalletTransactions(): boolean {
    const wallet = this.walletTransactionsNext;
    this.walletTransactionsNext = false;
    return wallet;
  }

  /** A tab page with a back rule of its own (the task inbox); true when it took the press. */
  pageBackHandler: (() => boolean) | undefined;

  /** Back on the first tab asks to leave the app; on any other tab it returns to the first. */
  async onBackPressed(didPop = false): Promise<void> {
    if (didPop) return;
    if (this.pageBackHandler?.()) return;
    if (this.tabChosen !== DashboardTab.home) {
      this.chosenTab = undefined;
      this.selectedTabIndex = DashboardTab.home;
      this.animateTab = true;
      this.update();
      return;
    }
    const exits = this.deps.exits();
    const answer = await exits.askToExit();
    if (answer !== true) return;
    this.exitConfirmed = true;
    this.update();
    exits.closeApplication();
  }

  /** The resume lock: after too long away, or after a confirmed exit, the password is asked again. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    const main = this.deps.main();
    if (!main) return;
    if (state === "paused") {
      main.pausedAt = this.deps.now();
      main.update();
      return;
    }
    if (main.pausedAt === undefined) return;
    const elapsedMs = this.deps.now() - main.pausedAt;
    const limitSeconds = main.isBrowserHandoff
      ? main.browserBackgroundSeconds
      : (main.backgroundTimeForPass ?? DEFAULT_BACKGROUND_SECONDS);
    const lock = elapsedMs > limitSeconds * 1000 || this.exitConfirmed;
    // One trip away only: the hand-off flag and the pause time go whatever the outcome.
    main.isBrowserHandoff = false;
    main.pausedAt = undefined;
    main.update();
    if (!lock) return;
    this.exitConfirmed = false;
    this.update();
    // Without a stored password the sheet has nothing to check against.
    if (!(await this.deps.hasLockableSession(main))) return;
    if (main.isCheckLoginSheetShowing) return;
    void this.showCheckLoginBottomSheet(main);
  }

  private async showCheckLoginBottomSheet(main: MainController): Promise<void> {
    const open = checkLoginSheet.read();
    if (!open) return;
    main.isCheckLoginSheetShowing = true;
    main.update();
    try {
      await open();
    } finally {
      main.isCheckLoginSheetShowing = false;
      main.update();
    }
  }
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    checkLoginSheet: (() => Promise<unknown>) | undefined;
  }
}
