import { CustomExpansionTile } from "#kit/expansion-tile/custom-expansion-tile";
import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./gallery.module.css";

/** Developer gallery: two notices, one of them open. */
export function ExpansionTileGallerySection() {
  const arrow = <AppIcon icon={SvgIcons.arrowCircleDown} size={24} />;
  return (
    <div className={styles.stack}>
      <CustomExpansionTile
        storageKey="gallery-notice-1"
        title="نکات مهم صدور چک"
        headerColor="var(--color-secondary-container)"
        trailing={arrow}
      >
        <p>شناسه صیادی چک را از برگه چک وارد کنید.</p>
        <p>پس از ثبت، چک در سامانه صیاد ثبت می‌شود.</p>
      </CustomExpansionTile>
      <CustomExpansionTile
        storageKey="gallery-notice-2"
        title="نکات مهم سفته الکترونیک"
        headerColor="var(--color-secondary-container)"
        trailing={arrow}
        initiallyExpanded
      >
        <p>مبلغ سفته باید با مبلغ تعهد برابر باشد.</p>
      </CustomExpansionTile>
    </div>
  );
}
