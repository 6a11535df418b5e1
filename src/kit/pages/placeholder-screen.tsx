import { navigator } from "../../core/navigation";
import styles from "./placeholder-screen.module.css";

/** Stands in for a screen whose feature is not built yet; it names itself. */
export function PlaceholderScreen({ title, detail }: { title: string; detail?: string }) {
  return (
    <main className={styles.page} data-placeholder={title}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.detail}>{detail ?? "این صفحه هنوز ساخته نشده است."}</p>
      {navigator.canPop() && (
        <button type="button" className={styles.button} onClick={() => navigator.pop()}>
          بازگشت
        </button>
      )}
    </main>
  );
}
