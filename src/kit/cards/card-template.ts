import { JsonObject, type JsonValue } from "#core/json";

/** The images of one card design; paths are relative to the static-files address. */
export class TemplateImage {
  constructor(
    readonly templateId: number | undefined,
    /** Path of the front image. */
    readonly template: string,
    /** Path of the back image, when the design has one. */
    readonly templateBack: string | undefined,
    readonly color: string,
    readonly colorName: string,
  ) {}

  static fromJson(json: unknown, path = "$"): TemplateImage {
    const o = JsonObject.from(json, path);
    return new TemplateImage(
      o.optInt("template_id"),
      o.string("template"),
      o.optString("template_back"),
      o.string("color"),
      o.string("color_name"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      template_id: this.templateId,
      template: this.template,
      template_back: this.templateBack,
      color: this.color,
      color_name: this.colorName,
    };
  }
}

/** One card design of the card-design list. */
export class CardTemplate {
  /** Which side the preview shows; the preview flips it. */
  isFront = true;

  constructor(
    readonly templateId: number | undefined,
    readonly cardGroupId: number | undefined,
    readonly localName: string | undefined,
    readonly globalName: string | undefined,
    readonly status: number | undefined,
    readonly templateImage: TemplateImage | undefined,
  ) {}

  static fromJson(json: unknown, path = "$"): CardTemplate {
    const o = JsonObject.from(json, path);
    const image = o.value("template_image");
    return new CardTemplate(
      o.optInt("templateId"),
      o.optInt("cardGroupId"),
      o.optString("localName"),
      o.optString("globalName"),
      o.optInt("status"),
      image.isNull ? undefined : TemplateImage.fromJson(image.raw, image.path),
    );
  }

  static listFromJson(value: JsonValue): CardTemplate[] {
    return value.array((item) => CardTemplate.fromJson(item.raw, item.path));
  }

  toJson(): Record<string, unknown> {
    return {
      templateId: this.templateId,
      cardGroupId: this.cardGroupId,
      localName: this.localName,
      globalName: this.globalName,
      status: this.status,
      template_image: this.templateImage?.toJson(),
    };
  }
}
