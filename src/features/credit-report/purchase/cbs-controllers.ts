/*
 * Holds the state behind the introduction and the two tabs of the credit report screen. Each
 * change sets a field and calls update(); a tab change also moves the PageController, so the
 * highlighted tab and the visible page stay in step.
 */
import { Controller } from "#core/state";
import { StorageUtil } from "#core/storage";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";

/** The introduction: whether it shows again. */
export class CBSIntroductionController extends Controller {
  showIntroduction = true;

  constructor(
    /** Opens the credit report screen in place of the introduction. */
    private readonly openCBSScreen: () => void,
    private readonly store: (show: boolean) => Promise<void> = (show) =>
      StorageUtil.setShowCBSIntroduction(show),
  ) {
    super();
  }

  setChecked(checked: boolean): void {
    this.showIntroduction = !checked;
    this.update();
  }

  async getToCBSScreen(): Promise<void> {
    // The choice is stored before leaving, so a rejected store opens nothing. The controller may
    // also close during the wait, hence the check afterwards.
    await this.store(this.showIntroduction);
    if (!this.isClosed) this.openCBSScreen();
  }
}

export enum CBSMenuType {
  cbsServices = "cbsServices",
  cbsReports = "cbsReports",
}

/** The two tabs of the credit report screen. */
export class CBSController extends Controller {
  readonly pageController: PageController;
  selectedTab = CBSMenuType.cbsServices;

  constructor(pageController = new PageController()) {
    super();
    this.pageController = pageController;
  }

  showCBSReports(): void {
    // Pages move one step from the current one, so tapping the selected tab must not ask for
    // another step.
    if (this.selectedTab === CBSMenuType.cbsReports) return;
    this.selectedTab = CBSMenuType.cbsReports;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  showCBSServices(): void {
    if (this.selectedTab === CBSMenuType.cbsServices) return;
    this.selectedTab = CBSMenuType.cbsServices;
    this.update();
    AppUtil.previousPageController(this.pageController, this.isClosed);
  }
}
