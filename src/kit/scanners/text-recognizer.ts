import type { TextRecognizer } from "./recognizer";

export type { TextRecognizer };

/** Where the recognition engine's files are served from: the app's own origin, never another host. */
export const OCR_ASSETS = `${import.meta.env.BASE_URL ?? "/"}ocr/`;

/** The recognition engine, loaded at the first card scan (it is large). */
export async function createTextRecognizer(): Promise<TextRecognizer> {
  const { createTesseractRecognizer } = await import("./tesseract-recognizer");
  return createTesseractRecognizer(OCR_ASSETS);
}
