/*
 * Shows a picture with a movable frame over it and answers with the framed part as a new JPEG
 * file. Once the image has loaded, its natural size sets the first frame, and from then on the
 * frame is kept in picture pixels. Pointer events are scaled from screen to picture pixels and
 * handed to the crop-frame functions, which hold the limits. Confirming encodes the rounded frame
 * and removes the route with the result, which settles the promise that createScreenCropper gave
 * its caller.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { navigator, useRoute } from "#core/navigation";
import { CanvasImageCodec, type CropRect, type ImageCodec } from "#core/platform/images";
import {
  type CropRatio,
  initialFrame,
  moveFrame,
  resizeFrame,
  resizeFrameLocked,
  roundFrame,
} from "./crop-frame";
import styles from "./image-crop.module.css";

export interface CropRequest {
  /** The frame's starting ratio. Absent: the whole picture. */
  readonly ratio?: CropRatio;
  /** The frame keeps `ratio` while it is resized. */
  readonly lockRatio?: boolean;
  /** JPEG quality of the result, 0 to 100. */
  readonly quality: number;
  /**
   * Both limits go to the encoder as they are; the frame on the screen isn't bound by them.
   */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** Opens a crop screen on a picture; null when the person cancels. */
export type ImageCropper = (image: File, request: CropRequest) => Promise<File | null>;

/**
 * One drag in progress: the pointer that began it, where it went down in screen pixels, and the
 * frame as it was at that moment.
 */
type Drag = { kind: "move" | "resize"; pointer: number; x: number; y: number; frame: CropRect };

function ImageCropScreen({
  image,
  request,
  codec,
}: {
  image: File;
  request: CropRequest;
  codec: ImageCodec;
}) {
  const route = useRoute();
  // The initialiser runs once, so re-rendering doesn't create further object URLs; the effect
  // below releases this one when the screen goes away.
  const [url] = useState(() => URL.createObjectURL(image));
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [frame, setFrame] = useState<CropRect | null>(null);
  const [busy, setBusy] = useState(false);
  const picture = useRef<HTMLImageElement>(null);
  // A ref, since starting or ending a drag changes nothing on the screen and needs no render.
  const drag = useRef<Drag | null>(null);

  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const onLoad = () => {
    const element = picture.current;
    if (!element) return;
    const size = { width: element.naturalWidth, height: element.naturalHeight };
    setNatural(size);
    setFrame(initialFrame(size.width, size.height, request.ratio));
  };

  /** Screen pixels to picture pixels. */
  const scale = () => {
    const element = picture.current;
    // A picture 3000 pixels wide shown at 300 gives 10, so a drag of 12 screen pixels moves the
    // frame by 120. The same factor serves both axes, so the picture has to be shown with its
    // proportions kept.
    return element && natural ? natural.width / element.clientWidth : 1;
  };

  const start = (kind: Drag["kind"]) => (event: ReactPointerEvent) => {
    if (!frame) return;
    // The handle lies inside the frame. Without this its press would also reach the frame's own
    // handler and turn the resize into a move.
    event.stopPropagation();
    (event.target as Element).setPointerCapture?.(event.pointerId);
    drag.current = { kind, pointer: event.pointerId, x: event.clientX, y: event.clientY, frame };
  };

  const onMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    // Events of another pointer, such as a second finger, don't steer the drag.
    if (!current || current.pointer !== event.pointerId || !natural) return;
    const ratio = scale();
    // Right to left does not mirror the picture: screen x grows to the right here too.
    const dx = (event.clientX - current.x) * ratio;
    const dy = (event.clientY - current.y) * ratio;
    setFrame(
      current.kind === "move"
        ? moveFrame(current.frame, dx, dy, natural.width, natural.height)
        : (request.lockRatio && request.ratio ? resizeFrameLocked : resizeFrame)(
            current.frame,
            dx,
            dy,
            natural.width,
            natural.height,
          ),
    );
  };

  const onUp = (event: ReactPointerEvent) => {
    if (drag.current?.pointer === event.pointerId) drag.current = null;
  };

  const confirm = async () => {
    // The busy flag keeps a second press from starting another encoding.
    if (!frame || busy) return;
    setBusy(true);
    const blob = await codec.encodeJpeg(image, {
      quality: request.quality,
      maxWidth: request.maxWidth,
      maxHeight: request.maxHeight,
      crop: roundFrame(frame),
    });
    // Drops the last extension only: "a.b.png" gives "a.b-cropped.jpg", and a name without a dot
    // stays whole.
    const base = image.name.replace(/\.[^.]*$/, "");
    // An encoding that yields no blob ends like a cancel, with null.
    navigator.remove(route, blob ? new File([blob], `${base}-cropped.jpg`, { type: "image/jpeg" }) : null);
  };

  // Percentages of the natural size keep the frame in place when the shown picture changes size.
  // The inline start is the left edge because the canvas is set to ltr inside the rtl page.
  const box =
    frame && natural
      ? {
          insetInlineStart: `${(frame.x / natural.width) * 100}%`,
          insetBlockStart: `${(frame.y / natural.height) * 100}%`,
          inlineSize: `${(frame.width / natural.width) * 100}%`,
          blockSize: `${(frame.height / natural.height) * 100}%`,
        }
      : undefined;

  return (
    <div className={styles.page} dir="rtl" data-screen="ImageCropScreen">
      <header className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => navigator.remove(route, null)}>
          لغو
        </button>
        <h1 className={styles.title}>برش عکس</h1>
        <button type="button" className={styles.action} onClick={confirm} disabled={!frame || busy}>
          تایید
        </button>
      </header>
      <div className={styles.stage} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
        <div className={styles.canvas} dir="ltr">
          <img ref={picture} src={url} alt="" className={styles.picture} onLoad={onLoad} draggable={false} />
          {box && (
            <div className={styles.frame} style={box} onPointerDown={start("move")} data-testid="crop-frame">
              <span className={styles.handle} onPointerDown={start("resize")} data-testid="crop-handle" />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The app's own crop screen, pushed over the current one. */
export function createScreenCropper(codec: ImageCodec = new CanvasImageCodec()): ImageCropper {
  // The push settles when the route closes; a close that brings no value is turned into null.
  return async (image, request) =>
    (await navigator.push<File | null>(<ImageCropScreen image={image} request={request} codec={codec} />)) ??
    null;
}
