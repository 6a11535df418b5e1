/*
 * Draws the session's payment services as a grid of tiles and hands a tap to the page's
 * controller, which refuses it, asks for the national code or opens the service. The items come
 * from the shared session controller's menu, while the icons are looked up by uuid in a separate
 * table. What a tile opens is asked for ahead and at the touch; the click takes its own path, with
 * its own checks.
 */
import type { MenuItemData } from "#core/menu";
import { MainController } from "#core/session/main-controller";
import { useController, useScreenController } from "#core/state";
import { AppIcon } from "#kit/icons";
import { type Opened, opensOnTouch, useOpenedAhead } from "#kit/lazy-screen";
import { DataConstants } from "#kit/menu";
import { useDarkMode } from "#kit/theme";
import styles from "./services.module.css";
import { ServicesMainPageController } from "./services-main-page-controller";

function ServiceItemWidget({
  item,
  onTap,
  opens,
}: {
  item: MenuItemData;
  onTap: () => void;
  /**
   * Undefined for an item that is not plainly enabled or has no known uuid, so such a tile has no
   * code to prepare.
   */
  opens: () => Opened;
}) {
  const dark = useDarkMode();
  // An item whose uuid the icon table lacks still gets its tile, with an empty span in the icon's
  // place.
  const entry = DataConstants.getMenuItems().find((icon) => icon.uuid === item.uuid);
  return (
    <button
      type="button"
      className={styles.tile}
      {...opensOnTouch(opens)}
      onClick={onTap}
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
    </button>
  );
}

/** The services sub-page: the payment-services group as a grid of four columns. */
export function ServicesMainPage() {
  const controller = useScreenController(ServicesMainPageController, () => new ServicesMainPageController());
  const main = useController(MainController);
  const items = main.menuDataModel.payment_services;
  // Once the tiles are drawn, the code of what they open is kept ahead: a tap then draws at once.
  useOpenedAhead(items.map((item) => `${item.uuid}:${item.is_disable}`).join(" "), () =>
    items.map((item) => controller.screenOpenedBy(item)),
  );
  // An item without a uuid is keyed by its position, so the third would be "item-2".
  return (
    <div className={styles.grid} data-page="ServicesMainPage">
      {items.map((item, index) => (
        <ServiceItemWidget
          key={item.uuid ?? `item-${index}`}
          item={item}
          onTap={() => controller.handleMenuItemClick(item)}
          opens={() => controller.screenOpenedBy(item)}
        />
      ))}
    </div>
  );
}
