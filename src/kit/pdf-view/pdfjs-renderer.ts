import { GlobalWorkerOptions, getDocument } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

export async function renderPdf(
  bytes: Uint8Array,
  container: HTMLElement,
  signal: AbortSignal,
): Promise<number> {
  // The worker is a file of the app's own origin; nothing is evaluated from strings (strict CSP).
  GlobalWorkerOptions.workerSrc = workerUrl;
  // PDF.js takes the buffer over; the caller keeps its own bytes.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
  signal.addEventListener("abort", () => void task.destroy(), { once: true });
  const document = await task.promise;
  const ratio = globalThis.devicePixelRatio || 1;
  for (let number = 1; number <= document.numPages; number++) {
    if (signal.aborted) break;
    const page = await document.getPage(number);
    const width = container.clientWidth || 360;
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    const canvas = globalThis.document.createElement("canvas");
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.inlineSize = "100%";
    canvas.style.display = "block";
    canvas.dataset.page = String(number);
    container.append(canvas);
    await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] })
      .promise;
  }
  return document.numPages;
}
