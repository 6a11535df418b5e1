import {
  type GeoPoint,
  type LocationPermission,
  type LocationService,
  type PositionSubscription,
  WebLocationService,
} from "#core/platform/location";
import { Controller, Rx } from "#core/state";

/** Where the map opens until the device reports its position. */
export const DEFAULT_POINT: GeoPoint = { latitude: 35.70097414351701, longitude: 51.338063590228565 };
export const FIRST_FIX_ZOOM = 15;
const START_DELAY_MS = 200;

/** Moves the map; the screen's map view implements it. */
export interface MapControl {
  move(point: GeoPoint, zoom?: number): void;
}

export interface LocationPickerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: LocationPickerTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Follows the device position and the map for the location picker. */
export class LocationPickerController extends Controller {
  private static service: LocationService = new WebLocationService();

  static useService(service: LocationService): void {
    LocationPickerController.service = service;
  }

  /** True once the map was moved to the device's first fix. */
  movedToFirstFix = false;
  private control: MapControl | undefined;
  subscription: PositionSubscription | undefined;
  permission: LocationPermission | undefined;
  readonly point = new Rx<GeoPoint>(DEFAULT_POINT);
  devicePosition: GeoPoint | undefined;
  private startTimer: unknown;

  constructor(
    readonly onChosen: (point: GeoPoint) => void,
    private readonly service: LocationService = LocationPickerController.service,
    private readonly timers: LocationPickerTimers = realTimers,
  ) {
    super();
  }

  get mapControl(): MapControl | undefined {
    return this.control;
  }

  /** The map, once it is drawn: its library loads with it, so a fix may have come first. */
  set mapControl(control: MapControl | undefined) {
    this.control = control;
    if (this.devicePosition) this.moveToFirstFix(this.devicePosition);
  }

  override onInit(): void {
    this.startTimer = this.timers.setTimeout(() => void this.start(), START_DELAY_MS);
  }

  private async start(): Promise<void> {
    for (;;) {
      this.permission = await this.service.permission();
      if (this.isClosed) return;
      this.update();
      if (this.permission === "granted") {
        this.followDevice();
        return;
      }
      this.permission = await this.service.requestPermission();
      if (this.isClosed) return;
      this.update();
      if (this.permission !== "granted") return;
    }
  }

  private followDevice(): void {
    this.subscription = this.service.watch(
      (position) => this.onPosition(position),
      () => this.cancelSubscription(),
    );
  }

  private onPosition(position: Partial<GeoPoint>): void {
    if (position.latitude === undefined || position.longitude === undefined) return;
    const point = { latitude: position.latitude, longitude: position.longitude };
    this.devicePosition = point;
    this.moveToFirstFix(point);
    this.update();
  }

  private moveToFirstFix(point: GeoPoint): void {
    if (this.movedToFirstFix) return;
    this.point.value = point;
    if (!this.control) return;
    this.control.move(point, FIRST_FIX_ZOOM);
    this.movedToFirstFix = true;
  }

  /** Every map movement, by the customer or by the app: the point is the map's centre. */
  onMapMoved(center: GeoPoint): void {
    this.point.value = center;
  }

  goToDevicePosition(): void {
    if (!this.devicePosition) return;
    this.point.value = this.devicePosition;
    this.mapControl?.move(this.devicePosition);
  }

  confirm(): GeoPoint {
    const point = this.point.value;
    this.onChosen(point);
    return point;
  }

  cancelSubscription(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  override onClose(): void {
    this.timers.clearTimeout(this.startTimer);
    this.cancelSubscription();
  }
}
