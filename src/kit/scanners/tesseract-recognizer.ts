import { createWorker, OEM, PSM } from "tesseract.js";
import type { TextRecognizer } from "./recognizer";

/**
 * Tesseract in a worker of the app's own origin, its engine and English data
 * copied into the build from npm. Lines of the recognised text are the blocks.
 */
export async function createTesseractRecognizer(assets: string): Promise<TextRecognizer> {
  const worker = await createWorker("eng", OEM.LSTM_ONLY, {
    workerPath: `${assets}worker.min.js`,
    corePath: assets,
    langPath: assets,
    gzip: true,
    // A blob worker would need a wider worker policy; the file is served as it is.
    workerBlobURL: false,
    cacheMethod: "none",
  });
  await worker.setParameters({
    tessedit_pageseg_mode: PSM.SPARSE_TEXT,
    // Card digits and the letters the reader takes for digits; a fixed resolution keeps the engine quiet.
    tessedit_char_whitelist: "0123456789OoDQUIilLZzASsGbTBgq -",
    user_defined_dpi: "300",
  });
  return {
    async recognize(frame) {
      const { data } = await worker.recognize(frame);
      return data.text
        .split("\n")
        .map((line) => line.trim())
        .filter((line) => line !== "");
    },
    async dispose() {
      await worker.terminate();
    },
  };
}
