// The records of an additional-documents task: what the bank asks for and what goes back.
import * as v from "valibot";
import { anything, encode, int, list, opt, text } from "#core/json";

/** One requested additional document; "description" is passed back as it came. */
export const AdditionalDocument = v.object({
  description: anything(),
  id: opt(text()),
  status: opt(int()),
  title: opt(text()),
});
export type AdditionalDocument = v.InferOutput<typeof AdditionalDocument>;

/** {"documents": [...]}; an absent list stays absent and is written as null. */
export const SubValueDictionary = v.object({ documents: opt(list(AdditionalDocument)) });
export type SubValueDictionary = v.InferOutput<typeof SubValueDictionary>;

export const ApplicantAdditionalDocumentsValue = v.object({ value: SubValueDictionary });
export type ApplicantAdditionalDocumentsValue = v.InferOutput<typeof ApplicantAdditionalDocumentsValue>;

export const writeApplicantAdditionalDocumentsValue = (value: ApplicantAdditionalDocumentsValue) =>
  encode(ApplicantAdditionalDocumentsValue, value);
