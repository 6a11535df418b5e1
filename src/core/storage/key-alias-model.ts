import { JsonObject, JsonValue, parseJson } from "#core/json";

/** One device signing-key alias: the first of the list is the active key. */
export class KeyAliasModel {
  constructor(
    readonly keyAlias: string,
    /** Creation time, milliseconds since the epoch. */
    readonly timestamp: number,
  ) {}

  static fromJson(json: unknown, path = "$"): KeyAliasModel {
    const object = JsonObject.from(json, path);
    return new KeyAliasModel(object.string("keyAlias"), object.int("timestamp"));
  }

  toJson(): { keyAlias: string; timestamp: number } {
    return { keyAlias: this.keyAlias, timestamp: this.timestamp };
  }
}

export function keyAliasModelFromJson(text: string): KeyAliasModel[] {
  return new JsonValue(parseJson(text)).array((item) => KeyAliasModel.fromJson(item.raw, item.path));
}

export function keyAliasModelToJson(list: readonly KeyAliasModel[]): string {
  return JSON.stringify(list.map((entry) => entry.toJson()));
}
