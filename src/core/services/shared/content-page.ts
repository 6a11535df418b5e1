import { JsonObject } from "#core/json";
import { IsoDateTime } from "./iso-date-time";

/** One content page (terms, about, a product's rules). */
export class DataData {
  constructor(
    readonly created: IsoDateTime,
    readonly content?: string,
    readonly id?: number,
    readonly slug?: string,
    readonly title?: string,
    readonly htmlContent?: string,
  ) {}

  /** A missing "created" is a decoding error; one that is not a date-time is a `DateTimeFormatError`. */
  static fromJson(json: unknown, path = "$"): DataData {
    const o = JsonObject.from(json, path);
    return new DataData(
      IsoDateTime.parse(o.string("created")),
      o.optString("content"),
      o.optInt("id"),
      o.optString("slug"),
      o.optString("title"),
      o.optString("html_content"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content ?? null,
      created: this.created.toIso8601String(),
      id: this.id ?? null,
      slug: this.slug ?? null,
      title: this.title ?? null,
      html_content: this.htmlContent ?? null,
    };
  }
}

export class OtherItemDataData {
  constructor(
    readonly data: DataData,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown, path = "$"): OtherItemDataData {
    const o = JsonObject.from(json, path);
    const data = o.object("data");
    return new OtherItemDataData(DataData.fromJson(data.raw, data.path), o.optBool("success"));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), success: this.success ?? null };
  }
}

/** The answer of every content-page request. */
export class OtherItemData {
  constructor(
    readonly data: OtherItemDataData,
    /** Kept as the server sent it. */
    readonly message?: unknown,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown, path = "$"): OtherItemData {
    const o = JsonObject.from(json, path);
    const data = o.object("data");
    return new OtherItemData(
      OtherItemDataData.fromJson(data.raw, data.path),
      o.member("message"),
      o.optBool("success"),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), message: this.message ?? null, success: this.success ?? null };
  }
}
