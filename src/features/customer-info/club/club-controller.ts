import { buildSettings, trialOwnOrigin } from "#core/config";
import type { ApiResult } from "#core/network/legacy";
import { reportError } from "#core/services/error-report";
import { OtherServices } from "#core/services/shared";
import type { OtherItemData } from "#core/services/shared/content-page";
import { MainController } from "#core/session";
import { Controller, registry } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import type { NavigationDecision, WebViewControl } from "#kit/web-view";
import { loadState } from "../load-state";
import type { CustomerClubWebViewResponseData } from "./records";
import { CustomerClubServices } from "./services";

export const ClubTexts = Object.freeze({
  notMember: "کاربر گرامی، شما عضو باشگاه مشتریان هالویکس نیستید",
  openedOutside: "صفحه باشگاه مشتریان در مرورگر باز شد.",
});

export type ClubLinkPlace = "inside" | "outside" | "nowhere";

/** Where a club address opens: inside on the club's https hosts (and a trial build's own origin), outside on other https hosts. */
export function clubLinkPlace(
  url: string,
  clubHosts: readonly string[],
  ownOrigin: string | undefined = trialOwnOrigin(),
): ClubLinkPlace {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "nowhere";
  }
  if (ownOrigin !== undefined && parsed.origin === ownOrigin) return "inside";
  if (parsed.protocol !== "https:" || parsed.username !== "" || parsed.password !== "") return "nowhere";
  return clubHosts.includes(parsed.hostname) ? "inside" : "outside";
}

/** The back gesture on the club's pages: one page back, except from the second entry, which closes. */
export function clubBackAction(control: WebViewControl | undefined): "back" | "close" {
  if (!control?.canGoBack()) return "close";
  const { entries, currentIndex } = control.getHistory();
  return entries.length === 0 || currentIndex !== 1 ? "back" : "close";
}

export interface ClubDeps {
  main?: () => MainController | undefined;
  getShcc?: () => Promise<ApiResult<OtherItemData>>;
  getLink?: () => Promise<ApiResult<CustomerClubWebViewResponseData>>;
  openOutside?: (url: string) => Promise<void>;
  clubHosts?: readonly string[];
  ownOrigin?: string;
}

const findMain = () => (registry.isRegistered(MainController) ? registry.find(MainController) : undefined);

/** The customer club: its description page, then the customer's link, shown to members in the web view. */
export class CustomerClubController extends Controller {
  isLoading = false;
  isError = false;
  errorMessage = "";
  errorCode: number | undefined;
  readonly pageController = new PageController();
  webViewKey = 0;
  clubPage: OtherItemData | undefined;
  clubLink: CustomerClubWebViewResponseData | undefined;
  webViewController: WebViewControl | undefined;
  progress = 0;
  /** The link was refused inside and went to the browser. */
  isOpenedOutside = false;
  private readonly main: () => MainController | undefined;
  private readonly deps: Required<Omit<ClubDeps, "main" | "ownOrigin">> & { ownOrigin: string | undefined };

  constructor(
    private readonly close: () => void,
    deps: ClubDeps = {},
  ) {
    super();
    this.main = deps.main ?? findMain;
    this.deps = {
      getShcc: deps.getShcc ?? OtherServices.getShccRequest,
      getLink: deps.getLink ?? CustomerClubServices.getCustomerClubWebViewLinkRequest,
      openOutside: deps.openOutside ?? ((url) => AppUtil.launchInBrowser(url)),
      clubHosts: deps.clubHosts ?? buildSettings.clubHosts,
      ownOrigin: "ownOrigin" in deps ? deps.ownOrigin : trialOwnOrigin(),
    };
  }

  override onInit(): void {
    void this.getShcc();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** Membership is read at each draw from the wallet details, not from the link. */
  get isMember(): boolean {
    return this.main()?.walletDetailData?.data?.havadary === true;
  }

  get link(): string | undefined {
    return this.clubLink?.data?.link || undefined;
  }

  /** Where the customer's link opens; a link that opens nowhere is shown as none. */
  get linkPlace(): ClubLinkPlace {
    const link = this.link;
    return link === undefined ? "nowhere" : clubLinkPlace(link, this.deps.clubHosts, this.deps.ownOrigin);
  }

  get description(): string {
    return AppUtil.getContents(this.clubPage?.data.data.content ?? "");
  }

  /** The club's page, then the customer's link: one load, busy until both came. */
  async getShcc(): Promise<void> {
    const result = await loadState(this, async () => {
      const page = await this.deps.getShcc();
      if (!page.isSuccess) return page;
      this.clubPage = page.model;
      if (this.isClosed) return undefined;
      return this.deps.getLink();
    });
    if (!result?.isSuccess) return;
    this.clubLink = result.model;
    const link = this.link;
    if (link !== undefined && this.isMember && this.linkPlace === "outside") {
      this.isOpenedOutside = true;
      this.deps.openOutside(link).catch(reportError);
    }
    this.update();
    AppUtil.changePageController(this.isClosed, 1, this.pageController);
  }

  setProgress(progress: number): void {
    this.progress = progress;
    this.update();
  }

  setWebViewController(control: WebViewControl): void {
    this.webViewController = control;
  }

  /** Pages on the club's hosts stay; other https pages open outside; anything else opens nowhere. */
  decide(url: string): NavigationDecision {
    const place = clubLinkPlace(url, this.deps.clubHosts, this.deps.ownOrigin);
    if (place === "inside") return "allow";
    if (place === "outside") this.deps.openOutside(url).catch(reportError);
    return "cancel";
  }

  refresh(): void {
    this.webViewController?.reload();
  }

  onBackPressed(didPop = false): void {
    if (didPop) return;
    if (clubBackAction(this.webViewController) === "back") this.webViewController?.goBack();
    else this.close();
  }
}
