import type { ReactNode } from "react";
import { navigator } from "#core/navigation";
import styles from "./placeholder-screen.module.css";

/** Stands in for a screen whose feature is not built yet; it names itself. `children` are its few ways on. */
export function PlaceholderScreen({
  title,
  detail,
  children,
}: {
  title: string;
  detail?: string;
  children?: ReactNode;
}) {
  return (
    <main className={styles.page} data-placeholder={title}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.detail}>{detail ?? "این صفحه هنوز ساخته نشده است."}</p>
      {children}
      {navigator.canPop() && (
        <button type="button" className={styles.button} onClick={() => navigator.pop()}>
          بازگشت
        </button>
      )}
    </main>
  );
}
