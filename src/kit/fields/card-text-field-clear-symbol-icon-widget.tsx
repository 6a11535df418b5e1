/*
 * Draws the trailing end of a card-number field: a bank logo when a path is given, and a clear
 * button when asked for. The logo runs through its own small load state, with a spinner first,
 * then the image, or nothing after a failure. The outer component keys the logo by its path, so a
 * new bank starts again from loading instead of inheriting the last one's state.
 */
import { useState } from "react";
import { baseUrlStatic } from "#core/config";
import { AppIcon, SvgIcons } from "#kit/icons";
import { FadingCircle } from "#kit/views/fading-circle";
import "#kit/views/kit-tokens.css";
import styles from "./fields.module.css";

export interface CardTextFieldClearSymbolIconWidgetProps {
  showClear: boolean;
  /** Needed when `showClear`. */
  onClear?: () => void;
  /** The issuing bank's logo, relative to the static-content base address. */
  bankLogo?: string;
}

function BankLogo({ path }: { path: string }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  // A slash is added only when the path lacks one, so "banks/a.svg" and "/banks/a.svg" give the
  // same address.
  const src = `${baseUrlStatic()}${path.startsWith("/") ? "" : "/"}${path}`;
  if (state === "failed") return null;
  return (
    <>
      {state === "loading" && <FadingCircle size={24} color="var(--kit-icon)" />}
      <img
        key={src}
        className={styles.logo}
        src={src}
        alt=""
        width={24}
        height={24}
        data-loaded={state === "loaded"}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
    </>
  );
}

/** The end of a card-number field: the bank's logo and a clear icon. Left out of focus traversal. */
export function CardTextFieldClearSymbolIconWidget({
  showClear,
  onClear,
  bankLogo,
}: CardTextFieldClearSymbolIconWidgetProps) {
  // Preventing the default of the mouse press keeps the focus in the text input while the icon is
  // clicked.
  return (
    <span className={styles.cardSuffix}>
      {bankLogo !== undefined && bankLogo !== "" && <BankLogo key={bankLogo} path={bankLogo} />}
      {showClear && (
        <button
          type="button"
          tabIndex={-1}
          className={`${styles.reset} ${styles.clear}`}
          aria-label="پاک کردن"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onClear?.()}
        >
          <AppIcon icon={SvgIcons.close} size={18} />
        </button>
      )}
    </span>
  );
}
