import type { ReactNode } from "react";
import { CustomAppBar } from "#kit/views/custom-app-bar";
import "#kit/views/kit-tokens.css";
import styles from "./pages.module.css";

export interface CustomScreenProps {
  title: string;
  /** The screen's name on the page (its "data-screen"). */
  name?: string;
  /** The screen's page view. */
  children: ReactNode;
  /**
   * Exactly the window's height, its pages scrolling inside: pages whose content fills the
   * rest of the screen (a web page's frame) need a height that does not follow the content.
   */
  fixed?: boolean;
}

/** A screen frame: the top bar with the title, then the pages inside the safe area. */
export function CustomScreen({ title, name, children, fixed = false }: CustomScreenProps) {
  return (
    <div className={`${styles.screen} ${fixed ? styles.screenFixed : ""}`} dir="rtl" data-screen={name}>
      <CustomAppBar title={title} />
      <div className={styles.screenBody}>{children}</div>
    </div>
  );
}
