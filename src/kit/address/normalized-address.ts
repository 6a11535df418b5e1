/** The parts of an inquired address that the address forms read. */
export interface InquiredAddressDetail {
  Province?: string;
  TownShip?: string;
  LocalityName?: string;
  Street?: string;
  Street2?: string;
  HouseNumber?: number;
  Floor?: string;
  SideFloor?: string;
  BuildingName?: string;
}

/** Thrown for an inquiry answer that names no province or no city; callers show "no address found". */
export class AddressNotUsableError extends Error {
  override name = "AddressNotUsableError";
}

const GROUND_FLOOR = "همکف";

/** A whole number, or 0 when the text is absent or not one. */
function wholeNumber(text: string | undefined): number {
  const trimmed = text?.trim() ?? "";
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** An address split the way the address forms and the address change need it. */
export class NormalizedAddress {
  constructor(
    readonly province: string,
    readonly city: string,
    /** The main street: the locality and the street. */
    readonly lastStreet?: string,
    /** The side street or alley. */
    readonly secondLastStreet?: string,
    readonly plaque?: number,
    readonly floor?: number,
    readonly floorSide?: number,
    readonly buildingName?: string,
  ) {}

  /**
   * Without a township only the province and the city (the locality) are
   * known; with one, every part is filled, a missing number as 0.
   */
  static fromAddressInquiry(detail: InquiredAddressDetail): NormalizedAddress {
    const province = detail.Province;
    if (province === undefined) throw new AddressNotUsableError("the inquiry names no province");
    if (detail.TownShip === undefined) {
      if (detail.LocalityName === undefined) throw new AddressNotUsableError("the inquiry names no city");
      return new NormalizedAddress(province, detail.LocalityName);
    }
    const mainStreet = [detail.LocalityName, detail.Street]
      .map((part) => (part ?? "").trim())
      .join(" ")
      .trim();
    return new NormalizedAddress(
      province,
      detail.TownShip,
      mainStreet,
      (detail.Street2 ?? "").trim(),
      detail.HouseNumber ?? 0,
      wholeNumber(detail.Floor?.replaceAll(GROUND_FLOOR, "0")),
      wholeNumber(detail.SideFloor),
      detail.BuildingName ?? "",
    );
  }
}
