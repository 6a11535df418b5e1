export type LocationPermission = "granted" | "denied" | "prompt";

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionSubscription {
  cancel(): void;
}

/** The device position and its permission. */
export interface LocationService {
  permission(): Promise<LocationPermission>;
  /** Asks the person where the platform asks; the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Position updates until cancelled; an error ends the stream. */
  watch(
    onPosition: (point: Partial<GeoPoint>) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription;
}
