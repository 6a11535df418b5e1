import { Controller } from "#core/state";
import { DestinationType } from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";

const PAGES = [DestinationType.card, DestinationType.deposit, DestinationType.iban] as const;

/** The notebook's three tabs; only the tab buttons turn the page. */
export class DestinationNotebookController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  selectedTab: DestinationType = DestinationType.card;
  private stopListening: (() => void) | undefined;

  override onInit(): void {
    this.addListenerToPageController();
  }

  override onClose(): void {
    this.stopListening?.();
    this.pageController.dispose();
  }

  /** Keeps the marked tab on the page shown, once the page view lands on it. */
  addListenerToPageController(): void {
    this.stopListening = this.pageController.subscribe(() => {
      const tab = PAGES[this.pageController.page];
      if (tab === undefined || !Number.isInteger(this.pageController.page)) return;
      this.selectedTab = tab;
      this.update();
    });
  }

  private select(tab: DestinationType): void {
    this.selectedTab = tab;
    this.update();
    AppUtil.gotoPageController(this.isClosed, PAGES.indexOf(tab), this.pageController);
  }

  selectCard(): void {
    this.select(DestinationType.card);
  }

  selectDeposit(): void {
    this.select(DestinationType.deposit);
  }

  selectIban(): void {
    this.select(DestinationType.iban);
  }
}
