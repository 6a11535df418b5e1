import { useEffect, useState, useSyncExternalStore } from "react";
import { AppConfigService, serviceLocator } from "#core/config";
import { ThemeUtil } from "#kit/theme";
import { configureInjection } from "../injection";
import styles from "./gallery.module.css";
import { gallerySections } from "./gallery-sections";

/** Developer page listing every kit widget; the theme button flips light and dark. */
export function GalleryScreen() {
  const dark = useSyncExternalStore(ThemeUtil.subscribe, () => ThemeUtil.isDarkMode);
  // Widgets that read the configuration (bank logos) need the container filled.
  const [ready, setReady] = useState(() => serviceLocator.isRegistered(AppConfigService));
  useEffect(() => {
    if (!ready) void configureInjection().then(() => setReady(true));
  }, [ready]);
  if (!ready) return null;
  return (
    <div className={styles.page} dir="rtl">
      <div className={styles.toolbar}>
        <h1 className={styles.toolbarTitle}>Kit gallery</h1>
        <button
          type="button"
          className={styles.toggle}
          onClick={() => ThemeUtil.apply(dark ? "light" : "dark")}
        >
          {dark ? "Light" : "Dark"}
        </button>
      </div>
      {gallerySections.map(({ title, Section }) => (
        <section key={title} className={styles.section} aria-label={title}>
          <h2 className={styles.sectionTitle}>{title}</h2>
          <Section />
        </section>
      ))}
    </div>
  );
}
