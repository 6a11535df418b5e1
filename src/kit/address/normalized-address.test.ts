/*
 * Checks how an inquiry's loose fields become the address parts the forms use: trimmed and joined
 * streets, numbers that fall back to 0, and a shorter result when no township is given.
 */
import { describe, expect, it } from "vitest";
import { AddressNotUsableError, NormalizedAddress } from "./normalized-address";

describe("NormalizedAddress.fromAddressInquiry", () => {
  it("splits an address with a township, the ground floor as 0", () => {
    const address = NormalizedAddress.fromAddressInquiry({
      Province: "تهران",
      TownShip: "شمیرانات",
      LocalityName: " تجریش ",
      Street: "خیابان دربند ",
      Street2: " کوچه یاس ",
      HouseNumber: 12,
      Floor: "همکف",
      SideFloor: "2",
      BuildingName: "نور",
    });
    // The locality and the street are trimmed first and then joined by one space. The ground
    // floor's word is replaced by "0" before parsing, so it becomes the number 0.
    expect({ ...address }).toEqual({
      province: "تهران",
      city: "شمیرانات",
      lastStreet: "تجریش خیابان دربند",
      secondLastStreet: "کوچه یاس",
      plaque: 12,
      floor: 0,
      floorSide: 2,
      buildingName: "نور",
    });
  });

  it("gives 0 for missing or unreadable numbers and empty texts for missing streets", () => {
    // SideFloor holds a letter, which fails the whole-number pattern and gives 0 just as the
    // absent Floor does.
    const address = NormalizedAddress.fromAddressInquiry({
      Province: "قم",
      TownShip: "قم",
      SideFloor: "الف",
    });
    expect([
      address.lastStreet,
      address.secondLastStreet,
      address.plaque,
      address.floor,
      address.floorSide,
    ]).toEqual(["", "", 0, 0, 0]);
  });

  it("without a township keeps the province and the locality as city only", () => {
    const address = NormalizedAddress.fromAddressInquiry({
      Province: "قم",
      LocalityName: "قم",
      Street: "صفائیه",
    });
    expect({ ...address }).toMatchObject({
      province: "قم",
      city: "قم",
      lastStreet: undefined,
      plaque: undefined,
    });
  });

  // The first row lacks a province; the second has neither a township nor a locality to serve as
  // the city.
  it.each([[{ TownShip: "قم" }], [{ Province: "قم" }]])("refuses %j", (detail) => {
    expect(() => NormalizedAddress.fromAddressInquiry(detail)).toThrow(AddressNotUsableError);
  });
});
