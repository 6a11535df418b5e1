/*
 * Shows the signature on a canvas and turns pointer input into strokes. The strokes live in the
 * control, not in the component: pointer handlers add points to it, it notifies its listeners, and
 * the listener here repaints the whole canvas. The same paint also records the pad's size on the
 * control, which the exported image is later scaled from.
 */
import { type PointerEvent, useEffect, useRef } from "react";
import { type Point, SIGNATURE_IMAGE, type SignatureControl } from "./signature-control";
import styles from "./wizard.module.css";

/** A finger draws black strokes of width 3; the control keeps them and the pad's size. */
export function SignaturePad({ control, label }: { control: SignatureControl; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Id of the pointer now drawing, undefined between strokes; a ref, because changing it needs no
  // render.
  const drawing = useRef<number | undefined>(undefined);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const paint = () => {
      // The bitmap has device pixels while strokes are kept in CSS pixels: at ratio 2 a 300 × 150
      // pad gets a 600 × 300 bitmap, yet points still run from 0 to 300.
      const ratio = window.devicePixelRatio || 1;
      const width = element.clientWidth || 1;
      const height = element.clientHeight || 1;
      control.size = { width, height };
      // Assigning a canvas dimension clears the bitmap and resets the context, even when the value
      // is unchanged, so it is done only on a real change.
      if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
      if (element.height !== Math.round(height * ratio)) element.height = Math.round(height * ratio);
      const context = element.getContext("2d");
      if (!context) return;
      // setTransform replaces the previous matrix, whereas scale would multiply it again on each
      // repaint.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      context.strokeStyle = "#000000";
      context.fillStyle = "#000000";
      context.lineWidth = SIGNATURE_IMAGE.strokeWidth;
      context.lineCap = "round";
      context.lineJoin = "round";
      for (const stroke of control.points) {
        const [first, ...rest] = stroke;
        if (!first) continue;
        context.beginPath();
        if (rest.length === 0) {
          context.arc(first.x, first.y, SIGNATURE_IMAGE.strokeWidth / 2, 0, 2 * Math.PI);
          context.fill();
          continue;
        }
        context.moveTo(first.x, first.y);
        for (const point of rest) context.lineTo(point.x, point.y);
        context.stroke();
      }
    };
    // Painting at once sets the size before any input and brings back strokes the control already
    // holds.
    paint();
    const stop = control.addListener(paint);
    const resize = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(paint);
    resize?.observe(element);
    return () => {
      stop();
      resize?.disconnect();
    };
  }, [control]);

  const pointOf = (event: PointerEvent<HTMLCanvasElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  return (
    <canvas
      ref={canvas}
      className={styles.pad}
      role="img"
      aria-label={label}
      onPointerDown={(event) => {
        // Capture keeps the moves coming when the finger leaves the canvas, so points may lie
        // outside the pad's bounds.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drawing.current = event.pointerId;
        control.begin(pointOf(event));
      }}
      onPointerMove={(event) => {
        // Moves without a press, such as a hovering mouse, and moves of another pointer add
        // nothing.
        if (drawing.current === event.pointerId) control.extend(pointOf(event));
      }}
      onPointerUp={() => {
        drawing.current = undefined;
      }}
      onPointerCancel={() => {
        drawing.current = undefined;
      }}
    />
  );
}
