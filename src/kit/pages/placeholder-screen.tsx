import type { ReactNode } from "react";
import { navigator } from "#core/navigation";
import styles from "./placeholder-screen.module.css";

/**
 * Stands in for a screen whose feature is not built yet: a Persian title for the person, the
 * component's name in `data-placeholder` for tests. `children` are its few ways on.
 */
export function PlaceholderScreen({
  name,
  title,
  detail,
  children,
}: {
  /** The component the placeholder stands in for. */
  name: string;
  title: string;
  detail?: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.page} data-placeholder={name}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.detail}>{detail ?? "این صفحه هنوز ساخته نشده است."}</p>
      {children}
      {navigator.canPop() && (
        <button type="button" className={styles.button} onClick={() => navigator.pop()}>
          بازگشت
        </button>
      )}
    </div>
  );
}
