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

/** The answer of every additional-documents task: {"applicantAdditionalDocuments": {"value": {"documents": [...]}}}. */
export const CompleteApplicantAdditionalDocumentsTaskData = v.object({
  applicantAdditionalDocuments: ApplicantAdditionalDocumentsValue,
});
export type CompleteApplicantAdditionalDocumentsTaskData = v.InferOutput<
  typeof CompleteApplicantAdditionalDocumentsTaskData
>;

export const writeApplicantAdditionalDocumentsTaskData = (documents: readonly AdditionalDocument[]) =>
  encode(CompleteApplicantAdditionalDocumentsTaskData, {
    applicantAdditionalDocuments: { value: { documents: [...documents] } },
  });
