import type { Timers } from "#core/state/timers";
import { AppUtil } from "#kit/app-util";
import { type AnimationClock, PageController } from "#kit/page-view";
import { WIZARD_DELAY_MS } from "./wizard-host";
import { WizardPage } from "./wizard-pages";

/** The wizard's pages: moves and pauses that do nothing once the wizard has closed. */
export class WizardPaging {
  controller: PageController;

  constructor(
    private readonly host: { readonly isClosed: boolean },
    private readonly timers: Timers,
    private readonly clock: AnimationClock | undefined,
  ) {
    this.controller = this.newController(WizardPage.loading);
  }

  private newController(initialPage: WizardPage): PageController {
    return new PageController({ initialPage, clock: this.clock });
  }

  /** Starts over on another page, without a move. */
  restartAt(page: WizardPage): void {
    this.controller.dispose();
    this.controller = this.newController(page);
  }

  get currentPage(): number {
    return this.controller.currentPage;
  }

  goto(page: number): void {
    AppUtil.gotoPageController(this.host.isClosed, page, this.controller);
  }

  next(): Promise<void> {
    return AppUtil.nextPageController(this.controller, this.host.isClosed);
  }

  later(action: () => void): void {
    // Nothing runs once the wizard has closed.
    this.timers.setTimeout(() => {
      if (!this.host.isClosed) action();
    }, WIZARD_DELAY_MS);
  }

  dispose(): void {
    this.controller.dispose();
  }
}
