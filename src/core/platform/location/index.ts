export type {
  GeoPoint,
  LocationPermission,
  LocationService,
  PositionSubscription,
} from "./location-service";
export { FakeLocationService, WebLocationService } from "./web-location-service";
