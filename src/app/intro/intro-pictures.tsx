// The intro's pictures, drawn in the page itself: the first one stands in the first frame with no
// request of its own beside the first screen's scripts (a seventh file for the six connections a
// browser opens over HTTP/1.1), and with no picture document to make first, a main-thread task of its
// own before that frame. They are decorative: each page's title says what it shows.
import type { ReactNode } from "react";

function Drawing({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <svg
      className={className}
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 240 200"
      width={240}
      height={200}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

const shadow = <ellipse cx="120" cy="182" rx="92" ry="10" fill="#EAEAEA" />;

function Cards({ className }: { className?: string }) {
  return (
    <Drawing className={className}>
      {shadow}
      <rect x="38" y="40" width="150" height="94" rx="12" fill="#F4B6BA" transform="rotate(-10 113 87)" />
      <rect x="52" y="58" width="150" height="94" rx="12" fill="#D61F2C" />
      <rect x="52" y="80" width="150" height="16" fill="#A8141F" />
      <rect x="66" y="110" width="28" height="20" rx="4" fill="#FFD166" />
      <rect x="108" y="116" width="78" height="8" rx="4" fill="#fff" opacity=".8" />
      <circle cx="180" cy="44" r="18" fill="#2A9D8F" />
      <path
        d="M172 44l6 6 10-12"
        stroke="#fff"
        strokeWidth="4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Drawing>
  );
}

function Deposit({ className }: { className?: string }) {
  return (
    <Drawing className={className}>
      {shadow}
      <rect x="60" y="96" width="120" height="78" rx="10" fill="#D61F2C" />
      <path d="M50 100l70-52 70 52z" fill="#A8141F" />
      <rect x="78" y="112" width="16" height="48" rx="4" fill="#fff" opacity=".85" />
      <rect x="112" y="112" width="16" height="48" rx="4" fill="#fff" opacity=".85" />
      <rect x="146" y="112" width="16" height="48" rx="4" fill="#fff" opacity=".85" />
      <circle cx="190" cy="56" r="22" fill="#FFD166" />
      <text x="190" y="64" fontSize="22" textAnchor="middle" fill="#8a5a00" fontFamily="sans-serif">
        ﷼
      </text>
      <circle cx="46" cy="60" r="12" fill="#2A9D8F" />
    </Drawing>
  );
}

function MobileBank({ className }: { className?: string }) {
  return (
    <Drawing className={className}>
      {shadow}
      <rect x="84" y="24" width="72" height="146" rx="14" fill="#2B2D42" />
      <rect x="92" y="38" width="56" height="112" rx="6" fill="#fff" />
      <rect x="100" y="50" width="40" height="24" rx="4" fill="#D61F2C" />
      <rect x="100" y="82" width="40" height="8" rx="4" fill="#EAEAEA" />
      <rect x="100" y="96" width="28" height="8" rx="4" fill="#EAEAEA" />
      <circle cx="120" cy="160" r="4" fill="#fff" />
      <rect x="160" y="70" width="56" height="40" rx="8" fill="#2A9D8F" />
      <path d="M176 92a8 8 0 1 1 16 0v6h-16z" fill="#fff" />
      <rect x="28" y="86" width="48" height="34" rx="8" fill="#FFD166" />
      <circle cx="52" cy="103" r="7" fill="#fff" />
    </Drawing>
  );
}

function VirtualBranch({ className }: { className?: string }) {
  return (
    <Drawing className={className}>
      {shadow}
      <circle cx="120" cy="98" r="70" fill="#FDECEE" />
      <rect x="70" y="84" width="100" height="80" rx="8" fill="#fff" stroke="#D61F2C" strokeWidth="4" />
      <path d="M62 88l58-40 58 40z" fill="#D61F2C" />
      <rect x="108" y="124" width="24" height="40" rx="4" fill="#D61F2C" />
      <rect x="82" y="100" width="18" height="16" rx="3" fill="#2A9D8F" />
      <rect x="140" y="100" width="18" height="16" rx="3" fill="#2A9D8F" />
      <path d="M180 40l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="#FFD166" />
    </Drawing>
  );
}

/** The pictures of the intro's pages, in their order. */
export const introPictures = [Cards, Deposit, MobileBank, VirtualBranch] as const;
