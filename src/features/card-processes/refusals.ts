import { REFUSAL_FALLBACK_TEXT } from "#features/process";

export const REFUSAL_TITLE = "خطا";

/** The bank's own words for a refusal, else the general one. */
export function refusalText(message: string | undefined): string {
  return message?.trim() ? message : REFUSAL_FALLBACK_TEXT;
}
