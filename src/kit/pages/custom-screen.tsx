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
}

/** A screen frame: the top bar with the title, then the pages inside the safe area. */
export function CustomScreen({ title, name, children }: CustomScreenProps) {
  return (
    <div className={styles.screen} dir="rtl" data-screen={name}>
      <CustomAppBar title={title} />
      <div className={styles.screenBody}>{children}</div>
    </div>
  );
}
