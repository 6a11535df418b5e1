import * as v from "valibot";
import { anything, bool, dataEnvelope, int, opt, text } from "#core/json";
import { IsoDateTime } from "./iso-date-time";

/** One content page (terms, about, a product's rules). */
export const DataData = v.object({
  content: opt(text()),
  /** A missing "created" is a decoding error; one that is not a date-time is a `DateTimeFormatError`. */
  created: v.pipe(text(), v.transform(IsoDateTime.parse)),
  id: opt(int()),
  slug: opt(text()),
  title: opt(text()),
  html_content: opt(text()),
});
export type DataData = v.InferOutput<typeof DataData>;

export const OtherItemDataData = dataEnvelope(DataData);
export type OtherItemDataData = v.InferOutput<typeof OtherItemDataData>;

/** The answer of every content-page request; "message" is kept as the server sent it. */
export const OtherItemData = v.object({ data: OtherItemDataData, message: anything(), success: opt(bool()) });
export type OtherItemData = v.InferOutput<typeof OtherItemData>;
