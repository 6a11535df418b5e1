/** A 32-bit ARGB colour: alpha in bits 24–31, then red, green and blue. */
export class Color {
  static readonly transparent = new Color(0);

  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** Alpha as a fraction, 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** CSS form, sRGB. */
  toCss(): string {
    return `rgb(${this.red} ${this.green} ${this.blue} / ${+this.opacity.toFixed(4)})`;
  }
}

const HEX = /^[0-9a-fA-F]+$/;

/** "#RRGGBB" (opaque) or "AARRGGBB"; absent, another length or non-hex characters give transparent. */
export function colorHexConvert(hex: string | null | undefined): Color {
  if (hex === null || hex === undefined) return Color.transparent;
  let text = hex.replaceAll("#", "");
  if (text.length === 6) text = `FF${text}`;
  if (text.length !== 8 || !HEX.test(text)) return Color.transparent;
  return new Color(Number.parseInt(text, 16));
}
