import * as v from "valibot";
import { int, list, opt, text } from "#core/json";

/** The images of one card design; paths are relative to the static-files address; "template_back" only when the design has a back. */
export const TemplateImage = v.object({
  template_id: opt(int()),
  template: text(),
  template_back: opt(text()),
  color: text(),
  color_name: text(),
});
export type TemplateImage = v.InferOutput<typeof TemplateImage>;

/** One card design of the card-design list; "isFront" is the side the preview shows (the preview flips it), never sent. */
export const CardTemplate = v.pipe(
  v.object({
    templateId: opt(int()),
    cardGroupId: opt(int()),
    localName: opt(text()),
    globalName: opt(text()),
    status: opt(int()),
    template_image: opt(TemplateImage),
  }),
  v.transform((template) => ({ ...template, isFront: true })),
);
export type CardTemplate = v.InferOutput<typeof CardTemplate>;

export const CardTemplateList = list(CardTemplate);
