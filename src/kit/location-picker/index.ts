export {
  DEFAULT_POINT,
  FIRST_FIX_ZOOM,
  LocationPickerController,
  type MapControl,
} from "./location-picker-controller";
export { CHOOSE_LOCATION_TEXT, LocationPickerScreen, openLocationPicker } from "./location-picker-screen";
