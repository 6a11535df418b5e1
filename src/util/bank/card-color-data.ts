/** A colour choice of a physical card design. */
export class CardColorData {
  constructor(
    readonly colorName: string,
    /** Hex text, read with `AppUtil.colorHexConvert`. */
    readonly color: string,
    /** The card template the colour belongs to. */
    readonly templateId: number,
  ) {}
}
