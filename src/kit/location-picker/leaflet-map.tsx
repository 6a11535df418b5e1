import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { useEffect, useRef } from "react";
import type { GeoPoint } from "#core/platform/location";
import type { MapControl } from "./location-picker-controller";

export interface LeafletMapProps {
  tileUrl: string;
  initial: GeoPoint;
  onReady(control: MapControl): void;
  onMoved(center: GeoPoint): void;
}

const OPEN_ZOOM = 10;
const MAX_ZOOM = 18;
const MAX_NATIVE_ZOOM = 19;

/** A raster-tile street map; every movement reports the new centre. */
export default function LeafletMap({ tileUrl, initial, onReady, onMoved }: LeafletMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onReady, onMoved });
  latest.current = { onReady, onMoved };

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const map = L.map(element, {
      center: [initial.latitude, initial.longitude],
      zoom: OPEN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
    });
    L.tileLayer(tileUrl, { tileSize: 256, maxNativeZoom: MAX_NATIVE_ZOOM, maxZoom: MAX_ZOOM }).addTo(map);
    const report = () => {
      const center = map.getCenter();
      latest.current.onMoved({ latitude: center.lat, longitude: center.lng });
    };
    map.on("move", report);
    latest.current.onReady({
      move(point, zoom) {
        map.setView([point.latitude, point.longitude], zoom ?? map.getZoom());
      },
    });
    return () => {
      map.off("move", report);
      map.remove();
    };
    // The map is made once; later points move it through its control.
  }, [tileUrl, initial.latitude, initial.longitude]);

  return (
    <div ref={box} style={{ position: "absolute", inset: 0, background: "#e0e0e0" }} data-testid="map" />
  );
}
