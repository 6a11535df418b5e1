// The list-fling anchor: React 19 and @tanstack/react-virtual drawing 10,000 fixed rows of two lines, nothing else.
import { useVirtualizer } from "@tanstack/react-virtual";
import { StrictMode, useRef } from "react";
import { createRoot } from "react-dom/client";

const COUNT = 10_000;
/**
 * Serves as both the virtualizer's estimate and each row's blockSize. Rows are never measured, so
 * the two must agree or rows would overlap or leave gaps. The whole list is 10,000 × 80 = 800,000
 * px tall.
 */
const ROW_PX = 80;

const scrollStyle = {
  position: "fixed",
  inset: 0,
  overflowY: "auto",
  overscrollBehaviorY: "contain",
} as const;
/**
 * Every row sits at the list's top edge and is moved down by its transform: index 3 starts at 3 ×
 * 80 = 240 px. With border-box the bottom border stays inside the 80 px.
 */
const rowStyle = {
  position: "absolute",
  insetInline: 0,
  insetBlockStart: 0,
  blockSize: ROW_PX,
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  paddingInline: 16,
  borderBlockEnd: "1px solid #ddd",
  font: "14px sans-serif",
} as const;

function List() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: COUNT,
    // Passed as a function because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_PX,
    overscan: 4,
  });
  return (
    <div ref={scrollRef} style={scrollStyle} data-testid="paged-list">
      <ul
        style={{
          position: "relative",
          margin: 0,
          padding: 0,
          listStyle: "none",
          blockSize: virtualizer.getTotalSize(),
        }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            data-index={row.index}
            style={{ ...rowStyle, transform: `translateY(${row.start}px)` }}
          >
            <span>ردیف {row.index + 1}</span>
            <span>{(row.index * 12_500).toLocaleString("fa-IR")} ریال</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <List />
  </StrictMode>,
);
