import "leaflet/dist/leaflet.css";
import "./leaflet-map.css";
import L from "leaflet";
import { useEffect, useRef } from "react";
import type { GeoPoint } from "#core/platform/location";
import type { MapControl } from "./location-picker-controller";

/** A point drawn over the tiles; a tap runs its action. */
export interface MapMarker {
  point: GeoPoint;
  label: string;
  onTap(): void;
}

export interface LeafletMapProps {
  tileUrl: string;
  initial: GeoPoint;
  onReady(control: MapControl): void;
  onMoved(center: GeoPoint): void;
  /** The zoom the map opens at. */
  zoom?: number;
  /** Only drag and pinch move the map: no fling, no double-tap zoom. */
  dragAndPinchOnly?: boolean;
  markers?: readonly MapMarker[];
}

const MARKER_PX = 48;
// A map pin of our own drawing, coloured by the marker's CSS colour.
const PIN =
  '<svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true"><path fill="currentColor" ' +
  'd="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>';

const OPEN_ZOOM = 10;
const MAX_ZOOM = 18;
const MAX_NATIVE_ZOOM = 19;

/** A raster-tile street map; every movement reports the new centre. */
export default function LeafletMap({
  tileUrl,
  initial,
  onReady,
  onMoved,
  zoom = OPEN_ZOOM,
  dragAndPinchOnly = false,
  markers,
}: LeafletMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const latest = useRef({ onReady, onMoved });
  latest.current = { onReady, onMoved };

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const shown = L.map(element, {
      center: [initial.latitude, initial.longitude],
      zoom,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      ...(dragAndPinchOnly
        ? { inertia: false, doubleClickZoom: false, boxZoom: false, keyboard: false }
        : {}),
    });
    map.current = shown;
    L.tileLayer(tileUrl, { tileSize: 256, maxNativeZoom: MAX_NATIVE_ZOOM, maxZoom: MAX_ZOOM }).addTo(shown);
    const report = () => {
      const center = shown.getCenter();
      latest.current.onMoved({ latitude: center.lat, longitude: center.lng });
    };
    shown.on("move", report);
    latest.current.onReady({
      move(point, next) {
        shown.setView([point.latitude, point.longitude], next ?? shown.getZoom());
      },
    });
    return () => {
      map.current = undefined;
      shown.off("move", report);
      shown.remove();
    };
    // The map is made once; later points move it through its control.
  }, [tileUrl, initial.latitude, initial.longitude, zoom, dragAndPinchOnly]);

  useEffect(() => {
    const shown = map.current;
    if (!shown || !markers) return;
    const icon = L.divIcon({
      className: "halvix-map-marker",
      html: PIN,
      iconSize: [MARKER_PX, MARKER_PX],
      iconAnchor: [MARKER_PX / 2, MARKER_PX],
    });
    const layers = markers.map((marker) =>
      L.marker([marker.point.latitude, marker.point.longitude], {
        icon,
        title: marker.label,
        alt: marker.label,
        keyboard: true,
      })
        .on("click", () => marker.onTap())
        .addTo(shown),
    );
    return () => {
      for (const layer of layers) layer.remove();
    };
  }, [markers]);

  return (
    <div ref={box} style={{ position: "absolute", inset: 0, background: "#e0e0e0" }} data-testid="map" />
  );
}
