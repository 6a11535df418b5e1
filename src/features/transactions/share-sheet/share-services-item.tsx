import { AppIcon } from "#kit/icons";
import type { MenuData } from "#kit/menu";
import { useDarkMode } from "#kit/theme";
import styles from "./share-services-item.module.css";

/** One way of sharing a receipt: its icon in a small round card and its title. */
export function ShareServicesItem({ menuData, onTap }: { menuData: MenuData; onTap: () => void }) {
  const dark = useDarkMode();
  return (
    <button type="button" className={styles.row} onClick={() => onTap()}>
      <span className={styles.icon}>
        <AppIcon icon={dark ? menuData.darkIcon : menuData.icon} size={24} />
      </span>
      <span className={styles.title}>{menuData.title}</span>
    </button>
  );
}
