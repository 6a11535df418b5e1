/*
 * Holds the filled button body shared by two public buttons, and the wrapper that turns optional
 * props into the two required flags of that body. Taps pass from the body to the caller only when
 * neither flag is set.
 */
import type { CSSProperties } from "react";
import "#kit/views/kit-tokens.css";
import { FadingCircle } from "#kit/views/fading-circle";
import styles from "./buttons.module.css";

export interface ContinueButtonWidgetProps {
  isLoading?: boolean;
  onPressed: () => void;
  title?: string;
  /** Only an explicit false disables the button. */
  isEnabled?: boolean;
  width?: CSSProperties["inlineSize"];
}

/** The primary filled button of the older screens. */
export function ContinueButtonWidget({
  isLoading,
  onPressed,
  title,
  isEnabled,
  width,
}: ContinueButtonWidgetProps) {
  // The two flags default in opposite senses: a missing isLoading means idle, a missing isEnabled
  // means enabled. Testing isEnabled for falsiness instead would disable every caller that leaves
  // it out.
  return (
    <FilledButton
      loading={isLoading === true}
      disabled={isEnabled === false}
      onPress={onPressed}
      title={title}
      width={width}
    />
  );
}

/** @internal shared by the two continue buttons */
export function FilledButton({
  loading,
  disabled,
  onPress,
  title,
  width,
}: {
  loading: boolean;
  disabled: boolean;
  onPress: () => void;
  title?: string;
  width?: CSSProperties["inlineSize"];
}) {
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.continue}`}
      style={width === undefined ? undefined : { inlineSize: width }}
      aria-disabled={disabled}
      aria-busy={loading}
      onClick={() => {
        // The only thing that stops a tap, since the ARIA attributes inform but do not block.
        if (!loading && !disabled) onPress();
      }}
    >
      {loading ? <FadingCircle size={24} color="var(--kit-on-brand)" /> : title}
    </button>
  );
}
