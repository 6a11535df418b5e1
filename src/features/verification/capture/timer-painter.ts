import type { AnimationClock } from "#kit/page-view";

const FRAME_MS = 16;
export const GREEN_ACCENT = "#69f0ae";
/** The ring starts at the top: 3π/2 measured clockwise from the right. */
export const RING_START_ANGLE = (3 * Math.PI) / 2;
export const RING_STROKE_WIDTH = 8;

/** 0 to 1 over its duration; `forward` runs on from where it stands and it is never reset. */
export class ProgressAnimation {
  value = 0;
  private handle: unknown;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly clock: AnimationClock,
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward(): void {
    this.stop();
    if (this.disposed || this.value >= 1) return;
    const from = this.value;
    const start = this.clock.now();
    const remaining = (1 - from) * this.durationMs;
    const frame = () => {
      if (this.disposed) return;
      const elapsed = this.clock.now() - start;
      this.value = elapsed >= remaining ? 1 : from + elapsed / this.durationMs;
      for (const listener of this.listeners) listener();
      if (this.value < 1) this.handle = this.clock.schedule(frame, FRAME_MS);
    };
    this.handle = this.clock.schedule(frame, FRAME_MS);
  }

  stop(): void {
    if (this.handle !== undefined) this.clock.cancel(this.handle);
    this.handle = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }
}

/** What the progress ring draws for one animation value. */
export class CustomTimerPainter {
  constructor(
    readonly value: number,
    readonly color: string,
    readonly backgroundColor: string,
  ) {}

  /** The stroke colour: green accent once the ring is full. */
  get strokeColor(): string {
    return this.value === 1 ? GREEN_ACCENT : this.color;
  }

  get sweepAngle(): number {
    return this.value * 2 * Math.PI;
  }

  /** The arc of the ellipse inscribed in a box, as an SVG path, from the top clockwise. */
  arcPath(width: number, height: number): string {
    const rx = width / 2;
    const ry = height / 2;
    const round = (value: number) => Number(value.toFixed(3));
    const at = (angle: number) =>
      [round(rx + rx * Math.cos(angle)), round(ry + ry * Math.sin(angle))] as const;
    const [x0, y0] = at(RING_START_ANGLE);
    const sweep = Math.min(this.sweepAngle, 2 * Math.PI - 1e-4);
    if (sweep <= 0) return "";
    const [x1, y1] = at(RING_START_ANGLE + sweep);
    const large = sweep > Math.PI ? 1 : 0;
    return `M ${x0} ${y0} A ${rx} ${ry} 0 ${large} 1 ${x1} ${y1}`;
  }

  shouldRepaint(old: CustomTimerPainter): boolean {
    return (
      old.value !== this.value || old.color !== this.color || old.backgroundColor !== this.backgroundColor
    );
  }
}
