/*
 * Fetches the terms text and moves a two-page view from loading to the text once it arrives. Both
 * kinds of visit go through load, which differs only in the request sent and in whether the error
 * flag is cleared first. A failure keeps the view on the first page with a message and code, and
 * initGet can be called again to retry.
 */
import type { ApiResult } from "#core/network/legacy";
import { type OtherItemData, OtherServices } from "#core/services/shared";
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";

export interface RuleServices {
  getFirstRulesRequest(): Promise<ApiResult<OtherItemData>>;
  getRulesRequest(): Promise<ApiResult<OtherItemData>>;
}

/** Loads the terms page: without the session token before sign-up, with it afterwards. */
export class RuleController extends Controller {
  otherItemData: OtherItemData | undefined;
  isLoading = false;
  /**
   * Owned by this controller and disposed with it. Page 0 shows loading or the error, page 1 the
   * text.
   */
  readonly pageController = new PageController({ initialPage: 0 });
  errorMessage = "";
  /** The failure's display code, shown with its message. */
  errorCode: number | undefined;
  isError = false;
  /**
   * Looked up once at creation; one registered later is not picked up.
   */
  readonly mainController: MainController | undefined = registry.isRegistered(MainController)
    ? registry.find(MainController)
    : undefined;

  constructor(
    readonly isFirstVisit: boolean,
    private readonly services: RuleServices = OtherServices,
  ) {
    super();
  }

  override onInit(): void {
    void this.initGet();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /**
   * Serves both the first load and the retry button, so a retry repeats the same kind of request.
   */
  initGet(): Promise<void> {
    return this.isFirstVisit ? this.getFirstRules() : this.getRules();
  }

  private getFirstRules(): Promise<void> {
    return this.load(() => this.services.getFirstRulesRequest(), false);
  }

  private getRules(): Promise<void> {
    return this.load(() => this.services.getRulesRequest(), true);
  }

  /**
   * With clearError the old error flag is lowered before sending; without it the flag keeps its
   * value while the request runs.
   */
  private async load(send: () => Promise<ApiResult<OtherItemData>>, clearError: boolean): Promise<void> {
    if (clearError) this.isError = false;
    const result = await request(this, send);
    // Without a result there is nothing to show, so text, error and page all stay as they were.
    if (!result) return;
    if (result.isSuccess) {
      this.otherItemData = result.model;
      // Listeners hear of the text before the page moves, so the second page has its content when
      // it comes into view.
      this.update();
      await AppUtil.nextPageController(this.pageController, this.isClosed);
      return;
    }
    this.isError = true;
    this.errorMessage = result.exception.message;
    this.errorCode = result.exception.code;
    this.update();
  }

  /** The terms text with every tab shown as a space. */
  get content(): string {
    // Falls back to an empty string, so it can be read before anything has loaded.
    return AppUtil.getContents(this.otherItemData?.data.data.content ?? "");
  }
}
