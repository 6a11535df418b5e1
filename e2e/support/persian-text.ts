/** Persian text as a pattern that matches with or without its zero-width non-joiners. */
export const zwnjFree = (text: string) => new RegExp(text.replaceAll("\u200c", "").split("").join("\u200c?"));
