import type { ReactNode } from "react";
import styles from "./custom-safe-area.module.css";

/** A page wrapper in the page background, clear of the side and bottom insets; pages draw their own header at the top. */
export function CustomSafeArea({ children }: { children: ReactNode }) {
  return <div className={styles.area}>{children}</div>;
}
