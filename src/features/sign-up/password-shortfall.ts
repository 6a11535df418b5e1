import { useState } from "react";
import { passwordShortfall } from "./password-rules";

/**
 * A new password's shortfall under its field, once the customer has left the
 * field: while typing, the rule lines alone recolour.
 */
export function usePasswordShortfall(password: string): {
  shortfall: string | undefined;
  onBlur: () => void;
} {
  const [left, setLeft] = useState(false);
  return { shortfall: left ? passwordShortfall(password) : undefined, onBlur: () => setLeft(true) };
}
