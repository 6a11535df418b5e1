/** Persian text as a pattern that matches with or without its zero-width non-joiners. */
export const zwnjFree = (text: string) =>
  new RegExp(
    [...text.replaceAll("\u200c", "")]
      .map((char) => char.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&"))
      .join("\u200c?"),
  );

/** The whole text, with or without its zero-width non-joiners. */
export const zwnjFreeExactly = (text: string) => new RegExp(`^${zwnjFree(text).source}$`);
