import { useRef } from "react";
import { AppIcon, SvgIcons } from "#kit/icons";
import { useDarkMode } from "#kit/theme";
import styles from "./item-menu.module.css";

export interface ItemMenuProps {
  /** The more-options button's name for assistive technology. */
  label: string;
  editText: string;
  deleteText: string;
  onEdit: () => void;
  onDelete: () => void;
}

/** A row's more-options menu with its edit and delete entries; choosing one closes it. */
export function ItemMenu({ label, editText, deleteText, onEdit, onDelete }: ItemMenuProps) {
  const dark = useDarkMode();
  const details = useRef<HTMLDetailsElement>(null);
  const choose = (action: () => void) => () => {
    if (details.current) details.current.open = false;
    action();
  };
  return (
    <details ref={details} className={styles.menu} onClick={(event) => event.stopPropagation()}>
      <summary className={styles.more} aria-label={label} title={label}>
        <AppIcon icon={SvgIcons.moreOptions} size={22} />
      </summary>
      <div className={styles.menuItems} role="menu">
        <button type="button" role="menuitem" onClick={choose(onEdit)}>
          <AppIcon icon={dark ? SvgIcons.editDark : SvgIcons.edit} size={18} /> {editText}
        </button>
        <button type="button" role="menuitem" onClick={choose(onDelete)}>
          <AppIcon icon={dark ? SvgIcons.deleteDark : SvgIcons.delete} size={18} /> {deleteText}
        </button>
      </div>
    </details>
  );
}

export interface ExtendedAddButtonProps {
  label: string;
  /** Folded away to nothing while false. */
  expanded: boolean;
  onPressed: () => void;
  /** The unfolded width. */
  width?: string;
}

/** The list's floating add button; its size follows `expanded` over 300 ms. */
export function ExtendedAddButton({ label, expanded, onPressed, width = "180px" }: ExtendedAddButtonProps) {
  return (
    <button
      type="button"
      className={styles.fab}
      style={{ "--fab-width": width } as React.CSSProperties}
      data-expanded={expanded}
      tabIndex={expanded ? 0 : -1}
      aria-hidden={!expanded}
      onClick={onPressed}
    >
      <AppIcon icon={SvgIcons.addPlus} size={20} /> {expanded ? label : null}
    </button>
  );
}

/** A list's scroll handler that tells whether it moved back towards its start (true) or on towards its end. */
export function useScrollDirection(onDirection: (towardsStart: boolean) => void) {
  const lastTop = useRef(0);
  return (event: React.UIEvent<HTMLElement>) => {
    const top = event.currentTarget.scrollTop;
    if (top !== lastTop.current) onDirection(top < lastTop.current);
    lastTop.current = top;
  };
}
