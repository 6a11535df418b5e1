import { useEffect, useRef, useState } from "react";
import { pdfRenderer } from "./pdf-renderer";
import styles from "./pdf-view.module.css";

export interface PdfViewProps {
  bytes: Uint8Array;
  /** "inline": a third of the screen high, showing the beginning only; "full": every page, scrolling. */
  mode: "inline" | "full";
}

const FAILED_TEXT = "نمایش فایل قرارداد ممکن نشد";

/** A PDF held in memory, its pages fitted to the width. */
export function PdfView({ bytes, mode }: PdfViewProps) {
  const pages = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  useEffect(() => {
    const container = pages.current;
    if (!container) return;
    const stop = new AbortController();
    setState("loading");
    container.replaceChildren();
    pdfRenderer()
      .render(bytes, container, stop.signal)
      .then(
        () => !stop.signal.aborted && setState("shown"),
        () => !stop.signal.aborted && setState("failed"),
      );
    return () => {
      stop.abort();
      container.replaceChildren();
    };
  }, [bytes]);
  return (
    <div
      className={mode === "inline" ? styles.inline : styles.full}
      data-pdf-state={state}
      dir="ltr"
      // A region that scrolls must be reachable by keyboard.
      tabIndex={mode === "full" ? 0 : undefined}
    >
      <div ref={pages} className={styles.pages} />
      {state === "failed" && <p className={styles.failed}>{FAILED_TEXT}</p>}
    </div>
  );
}
