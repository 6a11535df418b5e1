import { useEffect, useRef } from "react";
import styles from "./camera-preview.module.css";

/** The white ring of a camera screen while its camera opens. */
export function CameraSpinner() {
  return <span className={styles.spinner} role="progressbar" aria-label="در حال آماده‌سازی دوربین" />;
}

function LiveVideo({ stream }: { stream: MediaStream | null | undefined }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream ?? null;
    if (stream) void element.play().catch(() => undefined);
  }, [stream]);
  return <video ref={video} className={styles.preview} muted playsInline data-testid="camera-preview" />;
}

/** The camera's live picture, filling its place; the spinner until `ready` (by default, until there is a stream). */
export function CameraPreview({
  stream,
  ready = Boolean(stream),
}: {
  stream: MediaStream | null | undefined;
  ready?: boolean;
}) {
  return ready ? <LiveVideo stream={stream} /> : <CameraSpinner />;
}
