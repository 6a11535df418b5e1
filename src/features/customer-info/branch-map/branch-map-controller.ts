/*
 * Runs the branch map and its search: it loads the branch file, follows the phone's position and
 * opens links for a branch. A press on the location button leads through a short delay and a
 * permission check to a subscription, whose fixes end in onFix. The map control and the first fix
 * can arrive in either order, so both call centerOnFirstFix, and isCenteredOnPosition lets that
 * automatic move happen once. At most one timer and one subscription are kept, and onClose ends
 * both. Searching works on a list handed over by the map and returns the chosen branch through a
 * callback.
 */
import { buildSettings } from "#core/config";
import {
  type GeoPoint,
  type LocationPermission,
  type LocationService,
  type PositionSubscription,
  WebLocationService,
} from "#core/platform/location";
import { type ShareService, WebShareService } from "#core/platform/share";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import type { MapControl } from "#kit/location-picker";
import {
  type BankBranchListData,
  bankBranchListDataFromJson,
  navigationLink,
  SHARE_SUBJECT,
  searchBranches,
  shareText,
  webDirectionsLink,
} from "./branches";

export const BranchMapTexts = Object.freeze({
  branch: "شعبه",
  search: "جستجوی شعبه",
  myLocation: "موقعیت من",
  searchTitle: "شعبه\u200cهای بانک",
  searchHint: "جستجو بر اساس نام، کد شعبه",
  share: "اشتراک\u200cگذاری",
  direction: "مسیریابی",
});

/**
 * A relative path, which fetch resolves against the page's base address.
 */
export const BRANCHES_ASSET = "assets/json/bank_branches.json";
export const MAP_START: GeoPoint = { latitude: 35.70097414351701, longitude: 51.338063590228565 };
export const MAP_ZOOM = 11;
const FIRST_FIX_ZOOM = 14;
const BRANCH_ZOOM = 15;
const LISTEN_DELAY_MS = 200;

export interface BranchMapViews {
  /** The search screen; resolves with the branch chosen, or nothing on back. */
  showSearch(branches: readonly BankBranchListData[]): Promise<BankBranchListData | undefined>;
  showBranchDetail(branch: BankBranchListData): Promise<unknown>;
}

export interface BranchMapDeps {
  loadBranches?: () => Promise<string>;
  location?: LocationService;
  share?: ShareService;
  open?: (url: string) => Promise<void>;
  mapsWebUrl?: string;
}

const loadAsset = async () => {
  const answer = await fetch(BRANCHES_ASSET);
  // fetch also resolves for statuses such as 404, so without this check the error page's text
  // would be parsed as the branch file.
  if (!answer.ok) throw new Error(`no branch file: ${answer.status}`);
  return answer.text();
};

const openOutside = (url: string) => AppUtil.launchInBrowser(url, { hostlessSchemes: ["tel:"] });

/** The branches on the map, the phone's position, and a branch's share, directions and numbers. */
export class BranchMapController extends Controller {
  branches: BankBranchListData[] = [];
  center: GeoPoint = MAP_START;
  lastPosition: GeoPoint | undefined;
  /**
   * Set only after the map has really moved to a fix; from then on new fixes update lastPosition
   * but leave the view where the customer put it.
   */
  isCenteredOnPosition = false;
  permission: LocationPermission | undefined;
  private control: MapControl | undefined;
  private subscription: PositionSubscription | undefined;
  private listenTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly deps: Required<BranchMapDeps>;

  constructor(
    private readonly views: BranchMapViews,
    deps: BranchMapDeps = {},
  ) {
    super();
    this.deps = {
      loadBranches: deps.loadBranches ?? loadAsset,
      location: deps.location ?? new WebLocationService(),
      share: deps.share ?? new WebShareService(),
      open: deps.open ?? openOutside,
      mapsWebUrl: deps.mapsWebUrl ?? buildSettings.mapsWebUrl,
    };
  }

  get mapControl(): MapControl | undefined {
    return this.control;
  }

  /** The map, once it is drawn: its library loads with it, so the first fix may have come first. */
  set mapControl(control: MapControl | undefined) {
    this.control = control;
    // Catches up on a fix that arrived while there was no control; once the map has been centered
    // this does nothing.
    if (this.lastPosition) this.centerOnFirstFix(this.lastPosition);
  }

  override onInit(): void {
    void this._getBankBranches();
  }

  override onClose(): void {
    // A press less than 200 ms before closing would otherwise still start listenLocation.
    clearTimeout(this.listenTimer);
    this._stopListen();
  }

  async _getBankBranches(): Promise<void> {
    let text: string;
    try {
      text = await this.deps.loadBranches();
    } catch {
      // A missing file shows no branch, as an empty one does.
      return;
    }
    this.branches = bankBranchListDataFromJson(text);
    this.update();
  }

  /**
   * Only records where the map now is and does not call update(), so moving the map causes no
   * redraw from here.
   */
  onPositionChanged(center: GeoPoint): void {
    this.center = center;
  }

  goToCurrentLocation(): void {
    // Restarts the delay, so several quick presses lead to one listenLocation call.
    clearTimeout(this.listenTimer);
    this.listenTimer = setTimeout(() => void this.listenLocation(), LISTEN_DELAY_MS);
    // A known position is used at once, without waiting for the timer; on the first press there is
    // none, and the move comes with the first fix.
    if (this.lastPosition) {
      this.center = this.lastPosition;
      this.mapControl?.move(this.lastPosition);
    }
  }

  async listenLocation(): Promise<void> {
    await this._checkPermissions();
    // The controller may have closed during the permission check, and a subscription started now
    // would outlive onClose.
    if (this.isClosed) return;
    if (this.permission === "granted") {
      // Cancels the earlier subscription first, so that repeated presses never leave two running.
      this._stopListen();
      this.subscription = this.deps.location.watch(
        (fix) => this.onFix(fix),
        () => this._stopListen(),
      );
      return;
    }
    // Once permission is given the method runs again from the top, which repeats the closed check
    // after the wait for the customer's answer. A refusal ends here.
    if (await this._requestPermission()) await this.listenLocation();
  }

  async _checkPermissions(): Promise<void> {
    this.permission = await this.deps.location.permission();
    this.update();
  }

  /** True once the customer allowed it. */
  async _requestPermission(): Promise<boolean> {
    if (this.permission === "granted") return true;
    this.permission = await this.deps.location.requestPermission();
    this.update();
    return this.permission === "granted";
  }

  private onFix(fix: Partial<GeoPoint>): void {
    // Compares with undefined and not for truthiness, because 0 is a valid latitude or longitude.
    if (fix.latitude === undefined || fix.longitude === undefined) return;
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    this.lastPosition = point;
    this.centerOnFirstFix(point);
    this.update();
  }

  private centerOnFirstFix(point: GeoPoint): void {
    if (this.isCenteredOnPosition) return;
    this.center = point;
    // Without a control the flag stays false, so center already holds the fix and the mapControl
    // setter can make the move later.
    if (!this.control) return;
    this.control.move(point, FIRST_FIX_ZOOM);
    this.isCenteredOnPosition = true;
  }

  /**
   * Can be called repeatedly: with no subscription it does nothing. It serves closing, restarting
   * and a failing stream alike.
   */
  _stopListen(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  async showSearchScreen(): Promise<void> {
    const branch = await this.views.showSearch(this.branches);
    // No branch means the customer went back, and the map stays as it was.
    if (!branch || this.isClosed) return;
    // Not awaited, so the map moves to the branch while its card is open and not after it closes.
    void this._showBranchDetailBottomSheet(branch);
    this.mapControl?.move({ latitude: branch.lat, longitude: branch.long }, BRANCH_ZOOM);
  }

  /** The navigation app first; where none opens (always on the web), the web maps page. */
  async direction(branch: BankBranchListData): Promise<void> {
    try {
      await this.deps.open(navigationLink(branch));
    } catch {
      // A failure of the fallback is swallowed, so direction does not reject when neither address
      // opens.
      await this.deps.open(webDirectionsLink(this.deps.mapsWebUrl, branch)).catch(() => undefined);
    }
  }

  async share(branch: BankBranchListData): Promise<void> {
    await this.deps.share.shareText(shareText(branch), SHARE_SUBJECT);
  }

  /** The dialler; a number that cannot be opened does nothing visible. */
  call(phone: string): Promise<void> {
    return this.deps.open(`tel://${phone}`).catch(() => undefined);
  }

  // The detail sheet this map is known by, shown by its views.
  _showBranchDetailBottomSheet(branch: BankBranchListData): Promise<unknown> {
    return this.views.showBranchDetail(branch);
  }
}

/** The search screen's field and its filtered list. */
export class MapSearchController extends Controller {
  readonly searchController = new TextController();
  shown: BankBranchListData[];

  constructor(
    readonly branches: readonly BankBranchListData[],
    private readonly close: (branch: BankBranchListData) => void,
  ) {
    super();
    // A copy, so the full list shows before the first search; later searches replace shown and
    // leave branches untouched.
    this.shown = [...branches];
  }

  search(): void {
    if (this.branches.length === 0) return;
    // Filters the full list each time, not the previous result, so shortening or clearing the
    // query brings branches back.
    this.shown = searchBranches(this.branches, this.searchController.text);
    this.update();
  }

  returnData(branch: BankBranchListData): void {
    this.close(branch);
  }
}
