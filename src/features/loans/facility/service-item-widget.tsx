import type { MenuItemData } from "#core/menu";
import { AppIcon } from "#kit/icons";
import { type Opened, opensOnTouch } from "#kit/lazy-screen";
import { DataConstants } from "#kit/menu";
import { useDarkMode } from "#kit/theme";
import styles from "./facility.module.css";

/** One service tile: its icon (or an empty square), the title and the subtitle. */
export function ServiceItemWidget({
  item,
  onTap,
  onTouch,
  opens,
}: {
  item: MenuItemData;
  onTap: (item: MenuItemData) => void;
  /** A finger down on the tile (`undefined` once it became a scroll), before the tap. */
  onTouch?: (item: MenuItemData | undefined) => void;
  /** The screen the tap would open, whose code is asked for at the touch. */
  opens: (item: MenuItemData) => Opened;
}) {
  const dark = useDarkMode();
  const touch = opensOnTouch(() => opens(item));
  const entry =
    item.uuid === undefined
      ? undefined
      : DataConstants.getMenuItems().find((icon) => icon.uuid === item.uuid);
  return (
    <button
      type="button"
      className={styles.tile}
      onPointerDown={() => {
        touch.onPointerDown();
        onTouch?.(item);
      }}
      onPointerCancel={() => onTouch?.(undefined)}
      onClick={() => onTap(item)}
      data-service={item.uuid}
    >
      <span className={styles.iconCard}>
        {entry ? (
          <AppIcon icon={dark ? entry.darkIcon : entry.icon} size={28} />
        ) : (
          <span className={styles.noIcon} />
        )}
      </span>
      <span className={styles.title}>{item.title}</span>
      <span className={styles.subtitle}>{item.subtitle ?? ""}</span>
    </button>
  );
}
