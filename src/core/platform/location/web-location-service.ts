/*
 * Reads the device position through the browser's Geolocation API, and offers a double with the
 * same interface whose answers and positions a test sets by hand. In both, a caller asks for
 * permission separately from watching, and ends a watch through the subscription it got back.
 */
import type { GeoPoint, LocationPermission, LocationService, PositionSubscription } from "./location-service";

function geolocation(): Geolocation | undefined {
  return globalThis.navigator?.geolocation;
}

/** The Geolocation API; the Permissions API tells whether it was allowed. */
export class WebLocationService implements LocationService {
  async permission(): Promise<LocationPermission> {
    if (!geolocation()) return "denied";
    try {
      // Where the Permissions API is absent or cannot answer for geolocation, the result is
      // "prompt", so the state stays open until a request is made.
      const state = (await navigator.permissions.query({ name: "geolocation" })).state;
      return state === "granted" ? "granted" : state === "denied" ? "denied" : "prompt";
    } catch {
      return "prompt";
    }
  }

  /** A single position request shows the browser's prompt. */
  requestPermission(): Promise<LocationPermission> {
    const api = geolocation();
    if (!api) return Promise.resolve("denied");
    // This promise does not reject. A timeout or an unavailable position still counts as granted,
    // because only PERMISSION_DENIED means a refusal; the infinite maximumAge accepts a position
    // of any age, since the position itself is thrown away.
    return new Promise((resolve) => {
      api.getCurrentPosition(
        () => resolve("granted"),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? "denied" : "granted"),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 },
      );
    });
  }

  watch(
    onPosition: (point: Partial<GeoPoint>) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription {
    const api = geolocation();
    if (!api) {
      // The error arrives before `watch` returns, so the callback cannot rely on having the
      // subscription yet.
      onError(new Error("no geolocation"));
      return { cancel() {} };
    }
    const id = api.watchPosition(
      (position) => onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => onError(error),
      { enableHighAccuracy: true },
    );
    return { cancel: () => api.clearWatch(id) };
  }
}

/** A location service the test drives by hand. */
export class FakeLocationService implements LocationService {
  status: LocationPermission = "prompt";
  answer: LocationPermission = "granted";
  readonly requests: number[] = [];
  private listeners: { position: (point: Partial<GeoPoint>) => void; error: (error: unknown) => void }[] = [];
  cancelled = 0;

  async permission(): Promise<LocationPermission> {
    return this.status;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests.push(Date.now());
    this.status = this.answer;
    return this.answer;
  }

  watch(
    onPosition: (point: Partial<GeoPoint>) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription {
    const listener = { position: onPosition, error: onError };
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.cancelled++;
        // Entries are matched by object identity, so two watches with the same callbacks are
        // cancelled separately.
        this.listeners = this.listeners.filter((entry) => entry !== listener);
      },
    };
  }

  get watching(): number {
    return this.listeners.length;
  }

  emit(point: Partial<GeoPoint>): void {
    // The copy keeps a listener added during a callback from receiving this same point.
    for (const listener of [...this.listeners]) listener.position(point);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.error(error);
  }
}
