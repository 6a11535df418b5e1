import type { ApiException } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { Controller, registry, request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import type { SvgIconName } from "#kit/icons";
import { ListFailureNotice } from "#kit/paged-list";
import { SnackBarUtil } from "#kit/snack-bar";
import { missingInReply } from "../failures";
import { PromissoryRoleType, PromissoryStateType } from "../records/codes";
import type { PromissoryListInfo } from "../records/notes";
import { PromissoryServices } from "../services";

export interface PromissoryFinalizedItemData {
  readonly title: string;
  readonly icon: SvgIconName;
  readonly darkIcon: SvgIconName;
  readonly id: number;
}

const { members: roles } = PromissoryRoleType;
const { members: states } = PromissoryStateType;

/** The services a note offers: the detail always, the holder's operations while the note is open. */
export function getPromissoryFinalizedServicesList(
  transferable: boolean | undefined,
  role: PromissoryRoleType | undefined,
  state: PromissoryStateType | undefined,
): PromissoryFinalizedItemData[] {
  const items: PromissoryFinalizedItemData[] = [
    { id: 0, title: "جزئیات", icon: "promissoryDetail", darkIcon: "promissoryDetailDark" },
  ];
  const open = state === states.published || state === states.partialSettled;
  if (role !== roles.currentOwner || !open) return items;
  if (transferable !== false) {
    items.push({
      id: 1,
      title: "ظهرنویسی",
      icon: "promissoryEndorsement",
      darkIcon: "promissoryEndorsementDark",
    });
  }
  items.push(
    { id: 2, title: "تسویه کامل سفته", icon: "promissorySettlement", darkIcon: "promissorySettlementDark" },
    {
      id: 3,
      title: "تسویه تدریجی سفته",
      icon: "promissorySettlementGradual",
      darkIcon: "promissorySettlementGradualDark",
    },
  );
  return items;
}

/** What the list screen opens, and its sheets. */
export interface FinalizedHistoryRoutes {
  /** Opens the filter sheet; resolves when it closes. */
  filterSheet(): Promise<unknown>;
  /** Opens the services sheet of a note; resolves when it closes. */
  servicesSheet(note: PromissoryListInfo): Promise<unknown>;
  detail(promissoryId: string, nationalNumber: string): Promise<unknown>;
  endorsement(note: PromissoryListInfo): Promise<unknown>;
  settlement(note: PromissoryListInfo): Promise<unknown>;
  settlementGradual(note: PromissoryListInfo): Promise<unknown>;
  /** Pops the top route. */
  pop(): void;
}

export interface FinalizedHistoryDeps {
  routes: FinalizedHistoryRoutes;
  services?: Pick<typeof PromissoryServices, "myPromissoryInquiry">;
  mainController?: MainController;
  notice?: Pick<ListFailureNotice, "show" | "close">;
}

/** The customer's finalized notes, ten a page, filtered by the customer's role. */
export class PromissoryFinalizedHistoryController extends Controller {
  readonly mainController: MainController;
  isLoading = false;
  hasError = false;
  page = 1;
  isLastPage = false;
  isRefreshing = true;
  selectedRole: PromissoryRoleType | undefined;
  promissoryList: PromissoryListInfo[] = [];
  openSheetCount = 0;
  private started = false;
  private readonly services: NonNullable<FinalizedHistoryDeps["services"]>;
  private readonly routes: FinalizedHistoryRoutes;
  private readonly notice: NonNullable<FinalizedHistoryDeps["notice"]>;

  constructor(deps: FinalizedHistoryDeps) {
    super();
    this.mainController = deps.mainController ?? registry.find(MainController);
    this.services = deps.services ?? PromissoryServices;
    this.routes = deps.routes;
    this.notice = deps.notice ?? new ListFailureNotice();
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this._getMyPromissoryInquiryRequest();
  }

  /** Snack bars go at once, the failure notice 200 ms later. */
  override onClose(): void {
    this.notice.close();
  }

  /** The system back: closes the screen unless a page is loading. */
  onBackPress(): void {
    if (!this.isLoading) this.routes.pop();
  }

  async onRefresh(): Promise<void> {
    this.isRefreshing = true;
    this.page = 1;
    this.promissoryList = [];
    this.isLastPage = false;
    this.update();
    await this._getMyPromissoryInquiryRequest();
  }

  /** The list reached its end: the next page, unless one is on its way or none is left. */
  onEndReached(): void {
    if (this.isLoading || this.isLastPage || this.isRefreshing) return;
    // After a failed page the same page is asked again, so its notes are never skipped.
    if (!this.hasError) this.page += 1;
    void this._getMyPromissoryInquiryRequest();
  }

  async _getMyPromissoryInquiryRequest(): Promise<void> {
    this.hasError = false;
    // Each refresh starts a new list: a page on its way for an older one is dropped.
    const result = await request(
      this,
      () => this.services.myPromissoryInquiry(this.page, this.selectedRole),
      {
        kind: "page",
        whileRunning: "supersede",
        onFailure: "none",
      },
    );
    if (!result) return;
    this.isRefreshing = false;
    this.update();
    if (result.isSuccess) {
      this.promissoryList = [...this.promissoryList, ...(result.model.data?.list ?? [])];
      this.isLastPage = result.model.data?.hasNext !== true;
      this.update();
      return;
    }
    this.hasError = true;
    this.update();
    this.notice.show(result.exception.message, () => void this._getMyPromissoryInquiryRequest());
  }

  private closeSheets(): void {
    for (let count = this.openSheetCount; count > 0; count--) this.routes.pop();
  }

  private async openSheet(open: () => Promise<unknown>): Promise<void> {
    if (this.isClosed) return;
    this.openSheetCount++;
    try {
      await open();
    } finally {
      this.openSheetCount--;
    }
  }

  showFilterBottomSheet(): Promise<void> {
    AppUtil.hideKeyboard();
    return this.openSheet(() => this.routes.filterSheet());
  }

  filterRoleType(role: PromissoryRoleType): void {
    this.closeSheets();
    this.selectedRole = role;
    this.update();
    void this.onRefresh();
  }

  deleteFilters(): void {
    this.closeSheets();
    this.selectedRole = undefined;
    this.update();
    void this.onRefresh();
  }

  showPromissoryServicesBottomSheet(note: PromissoryListInfo): Promise<void> {
    return this.openSheet(() => this.routes.servicesSheet(note));
  }

  async _handleEvent(id: number, note: PromissoryListInfo): Promise<void> {
    this.closeSheets();
    switch (id) {
      case 0:
        // The detail asks with the issuer's national number; a record without it cannot be opened.
        if (!note.promissoryId || !note.issuerNN) {
          showFailure(missingInReply());
          return;
        }
        void this.routes.detail(note.promissoryId, note.issuerNN);
        return;
      case 1:
        await this.routes.endorsement(note);
        break;
      case 2:
        await this.routes.settlement(note);
        break;
      case 3:
        await this.routes.settlementGradual(note);
        break;
      default:
        return;
    }
    if (!this.isClosed) await this.onRefresh();
  }
}

function showFailure(exception: Pick<ApiException, "message" | "code">): void {
  SnackBarUtil.showApiFailure(exception);
}

/** The remaining amount as shown: never below zero. */
export function shownRemainingAmount(remaining: number | undefined): number | undefined {
  return remaining === undefined ? undefined : Math.max(0, remaining);
}
