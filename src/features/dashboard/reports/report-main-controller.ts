/*
 * Keeps the chosen report page twice, as a kind for marking the selector and as a pager position.
 * Each select method sets the kind, tells listeners, then moves the pager: 0 for the card board, 1
 * for the history. The page view must hold its children in that order.
 */
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";

export enum ReportPageType {
  cardBoard = "cardBoard",
  process = "process",
}

/** The reports tab's page; a new tab always starts on the card board. */
export class ReportMainController extends Controller {
  kind: ReportPageType = ReportPageType.cardBoard;
  readonly pageController: PageController;

  constructor(pageController: PageController = new PageController({ initialPage: 0 })) {
    super();
    this.pageController = pageController;
  }

  selectCardBoard(): void {
    this.kind = ReportPageType.cardBoard;
    this.update();
    AppUtil.changePageController(this.isClosed, 0, this.pageController);
  }

  selectProcess(): void {
    this.kind = ReportPageType.process;
    this.update();
    AppUtil.changePageController(this.isClosed, 1, this.pageController);
  }
}
