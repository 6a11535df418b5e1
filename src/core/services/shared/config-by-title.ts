import * as v from "valibot";
import { anything, bool, int, opt, text } from "#core/json";

/** One server configuration value, found by its title; "data" is the value itself. */
export const ConfigByTitleData = v.object({
  id: opt(int()),
  fa_title: opt(text()),
  title: opt(text()),
  data: opt(text()),
  category: anything(),
  json_data: anything(),
  type: opt(text()),
});
export type ConfigByTitleData = v.InferOutput<typeof ConfigByTitleData>;

export const ConfigByTitleResponse = v.object({
  data: opt(ConfigByTitleData),
  success: opt(bool()),
  message: opt(text()),
  code: opt(int()),
});
export type ConfigByTitleResponse = v.InferOutput<typeof ConfigByTitleResponse>;
