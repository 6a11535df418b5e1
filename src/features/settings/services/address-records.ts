/*
 * Converts the postal-code inquiry and the address change between JSON and typed records. Replies
 * enter through a static `fromJson`, which wraps the raw value in a `JsonObject`, reads it key by
 * key and passes nested objects on together with their path. Each `toJson` goes the other way and
 * writes a field without a value as null, so a reply read and written again has every known key
 * even if some were missing at first. Key spelling, including the mixed upper and lower case, is
 * part of the wire format and must stay as it is.
 */
import { JsonObject, optionalValue as optional } from "#core/json";
import type { ApiRequestModel } from "#core/network/legacy";

/**
 * Keeps only the properties of T that are not functions and makes them optional. For
 * `AddressDetail` this drops `toJson`, so its constructor accepts a plain object with any subset
 * of the data fields.
 */
type Fields<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

/**
 * Reads a member whose type is not fixed, handing it on as `unknown`. Null becomes undefined so
 * that these members follow the same rule as the typed ones: no value is undefined in the record
 * and null in the JSON.
 */
function carried(object: JsonObject, key: string): unknown {
  const value = object.member(key);
  return value === null ? undefined : value;
}

/** The postal-code inquiry; every caller sends `isProviderRequired` false. */
export class AddressInquiryRequestData implements ApiRequestModel {
  constructor(
    readonly postalCode: string,
    readonly isProviderRequired = false,
  ) {}

  /**
   * `PostalCode` starts with a capital and `isProviderRequired` does not. An inquiry built with
   * only "1458889911" gives { PostalCode: "1458889911", isProviderRequired: false }.
   */
  toJson(): Record<string, unknown> {
    return { PostalCode: this.postalCode, isProviderRequired: this.isProviderRequired };
  }
}

/** The parts of an inquired address. */
export class AddressDetail {
  Province?: string;
  TownShip?: string;
  Zone?: string;
  Village?: string;
  LocalityType?: string;
  LocalityName?: string;
  LocalityCode?: number;
  SubLocality?: string;
  Street?: string;
  Street2?: string;
  HouseNumber?: number;
  /** May be the word "همکف" for the ground floor. */
  Floor?: string;
  SideFloor?: string;
  BuildingName?: string;
  Description?: string;

  /**
   * The assignment runs in the constructor body, after the field declarations have taken effect,
   * so the given values are the ones that remain. With no argument every part stays undefined.
   */
  constructor(fields: Fields<AddressDetail> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `path` says where this object sits in the whole reply. It is the root "$" unless a caller
   * reading an outer object passes the nested position.
   */
  static fromJson(json: unknown, path = "$"): AddressDetail {
    const o = JsonObject.from(json, path);
    return new AddressDetail({
      Province: o.optString("Province"),
      TownShip: o.optString("TownShip"),
      Zone: o.optString("Zone"),
      Village: o.optString("Village"),
      LocalityType: o.optString("LocalityType"),
      LocalityName: o.optString("LocalityName"),
      LocalityCode: o.optInt("LocalityCode"),
      SubLocality: o.optString("SubLocality"),
      Street: o.optString("Street"),
      Street2: o.optString("Street2"),
      HouseNumber: o.optInt("HouseNumber"),
      Floor: o.optString("Floor"),
      SideFloor: o.optString("SideFloor"),
      BuildingName: o.optString("BuildingName"),
      Description: o.optString("Description"),
    });
  }

  /**
   * `??` replaces only undefined and null, so a real zero or an empty text survives: HouseNumber 0
   * is written as 0, while a missing HouseNumber is written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      Province: this.Province ?? null,
      TownShip: this.TownShip ?? null,
      Zone: this.Zone ?? null,
      Village: this.Village ?? null,
      LocalityType: this.LocalityType ?? null,
      LocalityName: this.LocalityName ?? null,
      LocalityCode: this.LocalityCode ?? null,
      SubLocality: this.SubLocality ?? null,
      Street: this.Street ?? null,
      Street2: this.Street2 ?? null,
      HouseNumber: this.HouseNumber ?? null,
      Floor: this.Floor ?? null,
      SideFloor: this.SideFloor ?? null,
      BuildingName: this.BuildingName ?? null,
      Description: this.Description ?? null,
    };
  }
}

/** The inquiry's "data"; `Detail` is absent when the postal code has no address. */
export class AddressInquiryData {
  constructor(
    readonly responseCode?: string,
    readonly trackingId?: string,
    readonly FullAddress?: string,
    readonly Detail?: AddressDetail,
  ) {}

  /**
   * `Detail` is parsed by its own record, with the value's own path passed along in place of the
   * default root.
   */
  static fromJson(json: unknown, path = "$"): AddressInquiryData {
    const o = JsonObject.from(json, path);
    return new AddressInquiryData(
      o.optString("responseCode"),
      o.optString("trackingId"),
      o.optString("FullAddress"),
      optional(o.value("Detail"), (v) => AddressDetail.fromJson(v.raw, v.path)),
    );
  }

  /**
   * The optional call gives undefined without a `Detail`, which `??` then turns into null, so the
   * key is still written.
   */
  toJson(): Record<string, unknown> {
    return {
      responseCode: this.responseCode ?? null,
      trackingId: this.trackingId ?? null,
      FullAddress: this.FullAddress ?? null,
      Detail: this.Detail?.toJson() ?? null,
    };
  }
}

/**
 * The envelope around the inquiry. `success` and `message` sit beside `data`, and each of the
 * three can be missing without affecting the others.
 */
export class AddressInquiryResponseData {
  constructor(
    readonly data?: AddressInquiryData,
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): AddressInquiryResponseData {
    const o = JsonObject.from(json);
    return new AddressInquiryResponseData(
      optional(o.value("data"), (v) => AddressInquiryData.fromJson(v.raw, v.path)),
      o.optBool("success"),
      o.optString("message"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}

/**
 * The values for one address change. All but `trackingNumber` are required, so a caller with
 * nothing to send for a text has to choose a value such as "" itself.
 */
export interface UpdateAddressFields {
  customerNumber: string;
  postalCode: string;
  landLineNumber: string;
  province: string;
  city: string;
  /** The side street or alley. */
  lastStreet: string;
  /** The main street. */
  secondLastStreet: string;
  /**
   * `plaque`, `floor` and `floorSide` are numbers here, unlike the inquiry's `Floor`, which is
   * text and may be a word. Such a word has to be turned into a number before it can be used in
   * this record.
   */
  plaque: number;
  buildingName: string;
  floor: number;
  floorSide: number;
  trackingNumber?: string;
}

/** The signed address change; keys in the bank's order. */
export class UpdateAddressRequestData implements ApiRequestModel {
  /**
   * Kept apart from `fields`, because there the number may be undefined, while here it is always
   * set.
   */
  readonly trackingNumber: string;

  /**
   * The number is fixed once, at construction. Calling `toJson` twice on one request therefore
   * gives the same tracking number, while a second request built without one gets a new UUID.
   */
  constructor(readonly fields: UpdateAddressFields) {
    this.trackingNumber = fields.trackingNumber ?? crypto.randomUUID();
  }

  /**
   * The tracking number comes from the instance and not from `f`, where it may be undefined. The
   * rest is copied unchanged, with no null fallback since those fields are required.
   */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      trackingNumber: this.trackingNumber,
      customerNumber: f.customerNumber,
      postalCode: f.postalCode,
      landLineNumber: f.landLineNumber,
      province: f.province,
      city: f.city,
      lastStreet: f.lastStreet,
      secondLastStreet: f.secondLastStreet,
      plaque: f.plaque,
      buildingName: f.buildingName,
      floor: f.floor,
      floorSide: f.floorSide,
    };
  }
}

/** The bank-side reply of the change; the screen reads none of it. */
export class UpdateAddressData {
  constructor(
    readonly trackingNumber?: string,
    readonly transactionId?: unknown,
    readonly registrationDate?: number,
    readonly status?: number,
    readonly message?: unknown,
    readonly errors?: unknown,
  ) {}

  /**
   * `transactionId`, `message` and `errors` go through `carried`, so they may hold a text, a
   * number, a list or an object. Code that wants to use them must check their type first.
   */
  static fromJson(json: unknown, path = "$"): UpdateAddressData {
    const o = JsonObject.from(json, path);
    return new UpdateAddressData(
      o.optString("trackingNumber"),
      carried(o, "transactionId"),
      o.optInt("registrationDate"),
      o.optInt("status"),
      carried(o, "message"),
      carried(o, "errors"),
    );
  }

  /**
   * The three untyped members are written back just as they were read, without conversion of what
   * is inside them.
   */
  toJson(): Record<string, unknown> {
    return {
      trackingNumber: this.trackingNumber ?? null,
      transactionId: this.transactionId ?? null,
      registrationDate: this.registrationDate ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      errors: this.errors ?? null,
    };
  }
}

/**
 * Has two levels that both carry a `message`: the one here is text, the one inside `data` is of
 * unknown type.
 */
export class UpdateAddressResponseData {
  constructor(
    readonly data?: UpdateAddressData,
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): UpdateAddressResponseData {
    const o = JsonObject.from(json);
    return new UpdateAddressResponseData(
      optional(o.value("data"), (v) => UpdateAddressData.fromJson(v.raw, v.path)),
      o.optBool("success"),
      o.optString("message"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
