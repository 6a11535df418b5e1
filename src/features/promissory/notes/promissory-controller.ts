/*
 * Holds the state of the promissory home: the asset request that must succeed first, the selected
 * tab and the routing of item taps. start sends the request once; on success the assets go into
 * the main controller, on failure the message is kept for the error page and a retry calls the
 * request again. The two item lists and handleItemClick are tied together by numeric ids.
 */
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import type { SvgIconName } from "#kit/icons";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { storePromissoryAssets } from "../promissory-assets";
import { PromissoryServices } from "../services";

/**
 * The order matches the pages: services first, the customer's notes second. The show methods below
 * move by one page and rely on it.
 */
export enum PromissoryMenuType {
  promissoryServices = "promissoryServices",
  myPromissory = "myPromissory",
}

export interface PromissoryItemData {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SvgIconName;
  readonly darkIcon: SvgIconName;
  /**
   * handleItemClick switches on this, so a new item needs an id of its own there or it falls to
   * the "coming soon" notice.
   */
  readonly id: number;
}

/**
 * Functions, so each call builds a new array that a caller may change without affecting others.
 */
export const DataConstants = {
  getPromissoryServiceItemList: (): PromissoryItemData[] => [
    {
      id: 1,
      title: "صدور سفته",
      subtitle: "صدور سفته آنلاین",
      icon: "promissoryRequest",
      darkIcon: "promissoryRequestDark",
    },
    {
      id: 5,
      title: "ضمانت سفته",
      subtitle: "بدون پرداخت وجه برای ضمانت\u200cکننده",
      icon: "promissoryGuarantee",
      darkIcon: "promissoryGuaranteeDark",
    },
    {
      id: 6,
      title: "استعلام سفته",
      subtitle: "مشاهده جزئیات سفته",
      icon: "promissoryInquiry",
      darkIcon: "promissoryInquiryDark",
    },
  ],
  // Listed in display order, not by id: finalized notes (3) come before open requests (2). Both
  // themes use the same icon name.
  getMyPromissoryItemList: (): PromissoryItemData[] => [
    {
      id: 3,
      title: "تکمیل شده",
      subtitle: "",
      icon: "promissoryRequestHistory",
      darkIcon: "promissoryRequestHistory",
    },
    {
      id: 2,
      title: "در انتظار تکمیل",
      subtitle: "",
      icon: "promissoryFinalizeHistory",
      darkIcon: "promissoryFinalizeHistory",
    },
  ],
};

export const COMING_SOON_TEXT = "به\u200cزودی";

/** The screens the home's items open. */
export interface PromissoryHomeRoutes {
  request(): Promise<unknown>;
  requestsHistory(): Promise<unknown>;
  finalizedHistory(): Promise<unknown>;
  guarantee(): Promise<unknown>;
  inquiry(): Promise<unknown>;
}

export interface PromissoryControllerDeps {
  routes: PromissoryHomeRoutes;
  services?: Pick<typeof PromissoryServices, "getPromissoryAssets">;
  mainController?: MainController;
}

/** The promissory home: loads the sign assets, then shows the services and the customer's notes. */
export class PromissoryController extends Controller {
  readonly mainController: MainController;
  readonly pageController = new PageController({ initialPage: 0 });
  errorMessage = "";
  hasError = false;
  /**
   * True from the start, so the first draw shows the loading page and not the tabs before start
   * has run.
   */
  isLoading = true;
  selectedTab = PromissoryMenuType.promissoryServices;
  private started = false;
  private readonly services: Pick<typeof PromissoryServices, "getPromissoryAssets">;
  private readonly routes: PromissoryHomeRoutes;

  constructor(deps: PromissoryControllerDeps) {
    super();
    // The registry is searched only when no main controller is given; otherwise one need not be
    // registered.
    this.mainController = deps.mainController ?? registry.find(MainController);
    this.services = deps.services ?? PromissoryServices;
    this.routes = deps.routes;
  }

  /** Called once the screen is on screen, so a render thrown away sends nothing. */
  start(): void {
    // Stops a repeated call from sending a second request. A retry calls getPromissoryAssetRequest
    // directly, so this flag does not block it.
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.getPromissoryAssetRequest();
  }

  /**
   * The page controller is created with this object and ends with it.
   */
  override onClose(): void {
    this.pageController.dispose();
  }

  /**
   * Clears the old error first, so a retry leaves the error state at once. isLoading is not
   * written here; the controller is passed to request for that.
   */
  async getPromissoryAssetRequest(): Promise<void> {
    this.hasError = false;
    const result = await request(this, () => this.services.getPromissoryAssets());
    // Without a result there is nothing to store or report, so the state is left as it is.
    if (!result) return;
    if (result.isSuccess) {
      // Stored before the redraw, so pages drawn by it find the assets in place.
      storePromissoryAssets(this.mainController, result.model);
      this.update();
      return;
    }
    this.hasError = true;
    this.errorMessage = result.exception.message;
    this.update();
  }

  /**
   * The tab is marked and redrawn before the page moves, so the highlight does not wait for the
   * movement.
   */
  showPromissoryServices(): void {
    this.selectedTab = PromissoryMenuType.promissoryServices;
    this.update();
    AppUtil.previousPageController(this.pageController, this.isClosed);
  }

  showMyPromissory(): void {
    this.selectedTab = PromissoryMenuType.myPromissory;
    this.update();
    void AppUtil.nextPageController(this.pageController, this.isClosed);
  }

  /**
   * Id 1 is the one route awaited, so its promise settles with that route's; the others return at
   * once. Id 3, for example, opens the finalized history and is done.
   */
  async handleItemClick(item: PromissoryItemData): Promise<void> {
    switch (item.id) {
      case 1:
        await this.routes.request();
        return;
      case 2:
        void this.routes.requestsHistory();
        return;
      case 3:
        void this.routes.finalizedHistory();
        return;
      case 5:
        void this.routes.guarantee();
        return;
      case 6:
        void this.routes.inquiry();
        return;
      // Known ids that do nothing, kept apart from the default: 7 is silent, while 9 would show
      // the notice.
      case 4:
      case 7:
      case 8:
        return;
      default:
        this.comingSoon();
    }
  }

  comingSoon(): void {
    SnackBarUtil.showInfoSnackBar(COMING_SOON_TEXT);
  }
}
