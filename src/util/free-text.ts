/**
 * Characters no free-text field takes: C0 and C1 controls (NUL, escape,
 * tab, CR, LF…), DEL, the line and paragraph separators, and the bidi
 * controls (marks, embeddings, overrides, isolates) that can make a text
 * read otherwise than it is stored. The zero-width non-joiner and joiner
 * that Persian spelling needs are allowed.
 */
function isForbidden(code: number): boolean {
  return (
    code <= 0x1f ||
    (code >= 0x7f && code <= 0x9f) ||
    code === 0x061c ||
    code === 0x200e ||
    code === 0x200f ||
    (code >= 0x2028 && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

export const FREE_TEXT_BAD_CHARACTER = "کاراکتر غیرمجاز استفاده کرده اید";

/** The length a free text is held to where its field gives none: a long address still fits. */
export const FREE_TEXT_MAX_LENGTH = 250;
/** A person's or an organisation's name, a title or a short label. */
export const NAME_MAX_LENGTH = 100;

/** Whether a free text holds a control or bidi-control character. */
export function hasForbiddenCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isForbidden(text.charCodeAt(i))) return true;
  return false;
}

function forbiddenCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) if (isForbidden(text.charCodeAt(i))) count++;
  return count;
}

/**
 * Whether an edit brings a control or bidi-control character: a text the field
 * was given with one (an address from the bank) can still be edited.
 */
export function addsForbiddenCharacters(before: string, after: string): boolean {
  return forbiddenCount(after) > forbiddenCount(before);
}
