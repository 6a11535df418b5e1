import * as v from "valibot";
import { decode, encode, int, list, parseJson, text } from "#core/json";

/** One device signing-key alias: the first of the list is the active key; "timestamp" is milliseconds since the epoch. */
export const KeyAliasModel = v.object({ keyAlias: text(), timestamp: int() });
export type KeyAliasModel = v.InferOutput<typeof KeyAliasModel>;

const KeyAliasList = list(KeyAliasModel);

export function keyAliasModelFromJson(text: string): KeyAliasModel[] {
  return decode(KeyAliasList, parseJson(text));
}

export function keyAliasModelToJson(entries: readonly KeyAliasModel[]): string {
  return JSON.stringify(encode(KeyAliasList, [...entries]));
}
