import type { ReactNode } from "react";

/** Line drawings of a Sayad cheque leaf: where its identifier stands and where its barcode is. */

function Leaf({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 320 150" role="img" aria-hidden="true" focusable="false" width="100%">
      <rect x="4" y="4" width="312" height="142" rx="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <g stroke="currentColor" strokeOpacity="0.45" strokeWidth="2" strokeLinecap="round">
        <line x1="24" y1="70" x2="200" y2="70" />
        <line x1="24" y1="94" x2="170" y2="94" />
        <line x1="24" y1="118" x2="120" y2="118" />
        <line x1="230" y1="118" x2="296" y2="118" />
      </g>
      {children}
    </svg>
  );
}

/** The 16-digit identifier in the top corner of the leaf. */
export function ChequeIdPicture() {
  return (
    <Leaf>
      <rect
        x="176"
        y="18"
        width="124"
        height="30"
        rx="6"
        fill="#00BABA"
        fillOpacity="0.15"
        stroke="#00BABA"
        strokeWidth="2"
      />
      <text
        x="238"
        y="39"
        textAnchor="middle"
        fontSize="14"
        fontFamily="monospace"
        fill="#00BABA"
        direction="ltr"
      >
        1234 5678 9012 3456
      </text>
    </Leaf>
  );
}

/** The barcode square at the side of the leaf. */
export function ChequeBarcodePicture() {
  const cells = [
    [0, 0],
    [2, 0],
    [4, 0],
    [1, 1],
    [3, 1],
    [0, 2],
    [2, 2],
    [4, 2],
    [1, 3],
    [4, 3],
    [0, 4],
    [2, 4],
    [3, 4],
  ];
  return (
    <Leaf>
      <rect
        x="236"
        y="18"
        width="64"
        height="64"
        rx="6"
        fill="#00BABA"
        fillOpacity="0.15"
        stroke="#00BABA"
        strokeWidth="2"
      />
      {cells.map(([cx, cy]) => (
        <rect key={`${cx}-${cy}`} x={244 + cx * 10} y={26 + cy * 10} width="8" height="8" fill="#00BABA" />
      ))}
    </Leaf>
  );
}
