import { AppIcon, SvgIcons } from "#kit/icons";
import type { BillTypeData } from "#kit/menu";
import { useDarkMode } from "#kit/theme";
import styles from "./bills.module.css";

/** A kind's icon in its round frame, dark or light as the theme is. */
export function KindIcon({ kind, size = 28 }: { kind: BillTypeData | undefined; size?: number }) {
  const dark = useDarkMode();
  const icon = kind ? (dark ? kind.darkIcon : kind.icon) : SvgIcons.nullIcon;
  return (
    <span className={styles.kindFrame}>
      <AppIcon icon={icon} size={size} />
    </span>
  );
}
