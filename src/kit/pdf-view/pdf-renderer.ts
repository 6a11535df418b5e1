/** Draws the pages of a PDF into a container, each page fitted to the container's width. */
export interface PdfRenderer {
  /** Resolves with the page count; `signal` stops drawing when the view goes away. */
  render(bytes: Uint8Array, container: HTMLElement, signal: AbortSignal): Promise<number>;
}

let renderer: PdfRenderer | null = null;

/** The PDF.js renderer, loaded at the first PDF shown (it is large). */
export function pdfRenderer(): PdfRenderer {
  renderer ??= {
    async render(bytes, container, signal) {
      const { renderPdf } = await import("./pdfjs-renderer");
      return renderPdf(bytes, container, signal);
    },
  };
  return renderer;
}

/** Tests put a renderer of their own. */
export function usePdfRenderer(next: PdfRenderer | null): void {
  renderer = next;
}
