import { navigator } from "#core/navigation";
import { Controller } from "#core/state";
import { closeApplication } from "#kit/app-util/close-application";
import { onThemeChanged } from "#kit/app-util/theme-switch";
import { DialogUtil } from "#kit/dialogs";

/** The dashboard's tabs, in bar order. */
export const DashboardTab = Object.freeze({ home: 0, transactions: 1, reports: 2, account: 3 });

/** What the back key needs from the outside world; tests give their own. */
export interface DashboardExits {
  askToExit(): Promise<boolean | undefined>;
  closeApplication(): void;
}

/**
 * The dashboard's process-wide controller: the tab shown, the back-key policy and the customer's
 * confirmed exit; open screens rebuild through it after a theme switch.
 */
export class DashboardController extends Controller {
  selectedTabIndex: number = DashboardTab.home;
  /** Set when the customer confirms quitting from the first tab; the next return asks for the password. */
  exitConfirmed = false;
  /** Set for one render when the back key returns to the first tab, which animates only then. */
  animateTab = false;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly exits: () => DashboardExits = () => ({
      askToExit: () => DialogUtil.showExitMessageDialog(navigator),
      closeApplication,
    }),
  ) {
    super();
  }

  override onInit(): void {
    this.stopListening = onThemeChanged(() => this.refreshPage());
  }

  override onClose(): void {
    this.stopListening?.();
  }

  refreshPage(): void {
    this.update();
  }

  /** Straight to the tab, without animation. */
  setCurrentIndex(index: number): void {
    this.selectedTabIndex = index;
    this.animateTab = false;
    this.update();
  }

  /** Back on the first tab asks to leave the app; on any other tab it returns to the first. */
  async onBackPressed(didPop = false): Promise<void> {
    if (didPop) return;
    if (this.selectedTabIndex !== DashboardTab.home) {
      this.selectedTabIndex = DashboardTab.home;
      this.animateTab = true;
      this.update();
      return;
    }
    const exits = this.exits();
    const answer = await exits.askToExit();
    if (answer !== true) return;
    this.exitConfirmed = true;
    this.update();
    exits.closeApplication();
  }
}
