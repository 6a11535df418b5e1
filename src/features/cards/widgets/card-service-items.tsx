/*
 * Draws the tiles and rows through which a service or a choice is picked. The tile components
 * share `TileIcon`, which takes the light or dark drawing by the theme; the selectable row makes
 * the same choice itself. No state is kept here: what is loading, clicked or chosen comes in as
 * props, and a tap hands the item back through `onTap`.
 */
import { AppIcon } from "#kit/icons";
import { layout } from "#kit/layout";
import type { ServiceItemData } from "#kit/menu";
import { useDarkMode } from "#kit/theme";
import { FadingCircle } from "#kit/views";
import styles from "./card-service-items.module.css";

function TileIcon({ tile, size }: { tile: ServiceItemData; size: number }) {
  const dark = useDarkMode();
  return <AppIcon icon={dark ? tile.darkIcon : tile.icon} size={size} />;
}

export interface CardServiceItemWidgetProps {
  tile: ServiceItemData;
  /**
   * Matched by id, not by object identity, so a tile rebuilt between renders is still recognised.
   */
  clickedServiceItem: ServiceItemData | undefined;
  isReissueFeeLoading: boolean;
  onTap: (tile: ServiceItemData) => void;
}

/** A card or wallet tile; while the fee loads the tapped one spins and every tile ignores taps. */
export function CardServiceItemWidget({
  tile,
  clickedServiceItem,
  isReissueFeeLoading,
  onTap,
}: CardServiceItemWidgetProps) {
  // Both halves are needed: a clicked tile left over after the load has ended must not spin. With
  // the fee loading and tile 3 clicked, tile 3 spins and tile 5 keeps its icon.
  const spinning = isReissueFeeLoading && clickedServiceItem?.id === tile.id;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={tile.title}
      aria-busy={spinning}
      data-service-id={tile.id}
      onClick={() => {
        // The button is not `disabled`, so it still receives clicks; this check alone holds them
        // back.
        if (!isReissueFeeLoading) onTap(tile);
      }}
    >
      {spinning ? (
        <FadingCircle size={22} color="var(--color-primary)" />
      ) : (
        <>
          <TileIcon tile={tile} size={28} />
          <span className={styles.title}>{tile.title}</span>
        </>
      )}
    </button>
  );
}

export function DisabledCardServiceItemWidget({ tile }: { tile: ServiceItemData }) {
  // A div instead of a button: it has no click handler and takes no keyboard focus.
  return (
    <div className={`${styles.tile} ${styles.disabled}`} aria-disabled="true" data-service-id={tile.id}>
      <TileIcon tile={tile} size={28} />
      <span className={styles.title}>{tile.title}</span>
    </div>
  );
}

export function ExtraCardServiceItemWidget({
  tile,
  onTap,
}: {
  tile: ServiceItemData;
  onTap: (tile: ServiceItemData) => void;
}) {
  // No loading flag reaches this tile, so a caller that must hold taps back does so in `onTap`.
  return (
    <button type="button" className={styles.extra} data-service-id={tile.id} onClick={() => onTap(tile)}>
      <TileIcon tile={tile} size={22} />
      <span className={styles.extraTitle}>{tile.title}</span>
    </button>
  );
}

export function DisabledExtraCardServiceItemWidget({ tile }: { tile: ServiceItemData }) {
  return (
    <div className={`${styles.extra} ${styles.disabled}`} aria-disabled="true" data-service-id={tile.id}>
      <TileIcon tile={tile} size={22} />
      <span className={styles.extraTitle}>{tile.title}</span>
    </div>
  );
}

/** A choice of the PIN sheets: what `ServiceItemWidget` needs of it. */
export interface ServiceChoice {
  readonly id: number;
  readonly title: string;
  readonly icon: ServiceItemData["icon"];
  readonly darkIcon: ServiceItemData["darkIcon"];
}

/** A selectable row; its border takes the primary red while it is the chosen one. */
export function ServiceItemWidget({
  item,
  chosen,
  onTap,
}: {
  item: ServiceChoice;
  chosen: ServiceChoice | undefined;
  onTap: (item: ServiceChoice) => void;
}) {
  const dark = useDarkMode();
  // With nothing chosen yet, no row is selected.
  const selected = chosen?.id === item.id;
  return (
    <button
      type="button"
      className={styles.choice}
      data-chosen={selected ? "" : undefined}
      aria-pressed={selected}
      onClick={() => onTap(item)}
    >
      <span className={styles.choiceIcon}>
        <AppIcon icon={dark ? item.darkIcon : item.icon} size={24} />
      </span>
      <span className={layout.tileTitle}>{item.title}</span>
    </button>
  );
}
