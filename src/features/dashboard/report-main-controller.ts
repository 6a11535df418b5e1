import { Controller } from "#core/state";

export enum ReportPageType {
  cardBoard = "cardBoard",
  process = "process",
}

/** The reports tab's page; a new tab always starts on the card board. */
export class ReportMainController extends Controller {
  kind: ReportPageType = ReportPageType.cardBoard;

  selectCardBoard(): void {
    this.kind = ReportPageType.cardBoard;
    this.update();
  }

  selectProcess(): void {
    this.kind = ReportPageType.process;
    this.update();
  }
}
