import * as v from "valibot";
import { anything, bool, opt, text } from "#core/json";

export const TovrelData = v.object({ redirect_url: opt(text()) });
export type TovrelData = v.InferOutput<typeof TovrelData>;

/** The answer of the signed investment-service login; "message" is kept as the server sent it. */
export const TovrelResponseData = v.object({
  data: opt(TovrelData),
  message: anything(),
  success: opt(bool()),
});
export type TovrelResponseData = v.InferOutput<typeof TovrelResponseData>;
