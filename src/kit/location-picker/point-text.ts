import type { GeoPoint } from "#core/platform/location";

/** The label of an address form's optional map row. */
export const MAP_ROW_TEXT = "انتخاب آدرس روی نقشه (اختیاری)";

/** The picked point as the map row shows it: "32.1235° N,53.9877° E". */
export function pointText(point: GeoPoint): string {
  return `${point.latitude.toFixed(4)}° N,${point.longitude.toFixed(4)}° E`;
}
