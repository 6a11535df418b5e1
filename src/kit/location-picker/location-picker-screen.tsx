/*
 * Draws the picker page: a lazily loaded map, a pin fixed over its centre, and buttons for going
 * back, jumping to the device position and confirming. The page holds no point itself; the
 * controller does. Map movements reach the controller through `onMoved`, and the controller moves
 * the map through the control that `onReady` hands over. Both exits remove this page's own route,
 * but just the confirm button calls `onChosen`.
 */
import { useCallback } from "react";
import { buildSettings } from "#core/config";
import { navigator, useRoute } from "#core/navigation";
import type { GeoPoint } from "#core/platform/location";
import { useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { lazyScreen } from "#kit/lazy-screen";
import styles from "./location-picker.module.css";
import { DEFAULT_POINT, LocationPickerController, type MapControl } from "./location-picker-controller";

// The map and its library load with the first map drawn.
const LeafletMap = lazyScreen(() => import("./leaflet-map").then((m) => m.default), {
  fallback: <div className={styles.mapFallback} />,
});

export const CHOOSE_LOCATION_TEXT = "انتخاب موقعیت";

/** A street map with a pin at its centre: the customer moves the map under the pin and confirms. */
export function LocationPickerScreen({ onChosen }: { onChosen: (point: GeoPoint) => void }) {
  const route = useRoute();
  const controller = useScreenController(
    LocationPickerController,
    () => new LocationPickerController(onChosen),
  );
  const onReady = useCallback(
    (control: MapControl) => {
      // This assignment runs a setter: if a fix arrived while the map was still loading, the map
      // jumps to it here, at zoom 15.
      controller.mapControl = control;
    },
    [controller],
  );
  const onMoved = useCallback((center: GeoPoint) => controller.onMapMoved(center), [controller]);

  const close = () => {
    // Ends the position watch at once. A later cancel does no harm, because the first one clears
    // the stored subscription.
    controller.cancelSubscription();
    navigator.remove(route);
  };

  return (
    <div className={styles.page} dir="rtl" data-screen="LocationPickerScreen">
      <LeafletMap
        tileUrl={buildSettings.mapTileUrl}
        initial={DEFAULT_POINT}
        onReady={onReady}
        onMoved={onMoved}
      />
      <span className={styles.pin} aria-hidden="true">
        <AppIcon icon={SvgIcons.location} size={32} color="var(--color-primary)" />
      </span>
      <button type="button" className={styles.back} aria-label="بستن" onClick={close}>
        <AppIcon icon={SvgIcons.arrowBack} size={26} color="#000" />
      </button>
      <button
        type="button"
        className={styles.gps}
        aria-label="موقعیت من"
        onClick={() => controller.goToDevicePosition()}
      >
        <AppIcon icon={SvgIcons.mapLocationGps} size={24} color="var(--kit-icon)" />
      </button>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          // Confirm comes first, so `onChosen` receives the point before the page is taken off.
          controller.confirm();
          navigator.remove(route);
        }}
      >
        <AppIcon icon={SvgIcons.check} size={20} color="var(--kit-on-brand)" />
        {CHOOSE_LOCATION_TEXT}
      </button>
    </div>
  );
}

/**
 * The chosen point arrives through `onChosen`, not through the returned promise: neither exit
 * passes a value to `navigator.remove`.
 */
export function openLocationPicker(onChosen: (point: GeoPoint) => void): Promise<unknown> {
  return navigator.push(<LocationPickerScreen onChosen={onChosen} />);
}
