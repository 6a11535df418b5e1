import { useId, useState } from "react";
import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, SheetContent, SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { DataConstants } from "#kit/menu";
import styles from "./card-expire-select-widget.module.css";
import {
  canConfirmExpire,
  EXPIRE_MONTHS,
  type ExpireData,
  type ExpireSelection,
  expireFromSelection,
  preselectExpire,
} from "./expire-data";

export interface CardExpireSelectWidgetProps {
  /** The expiry in the page's fields; empty or absent texts preselect nothing usable. */
  expireData?: ExpireData;
  onChosen: (expire: ExpireData) => void;
  /** The year tiles; the current Jalali year and the ten after it by default. */
  years?: readonly string[];
}

function TileGrid({
  label,
  values,
  selected,
  onSelect,
}: {
  label: string;
  values: readonly string[];
  selected: string | undefined;
  onSelect: (value: string) => void;
}) {
  // One choice of several: radios, so the tile chosen is read out as the group's value.
  const group = useId();
  return (
    <fieldset className={styles.grid} aria-label={label}>
      {values.map((value) => (
        <label key={value} className={`${styles.tile} ${value === selected ? styles.selected : ""}`}>
          <input
            type="radio"
            className={styles.radio}
            name={group}
            value={value}
            checked={value === selected}
            onChange={() => onSelect(value)}
          />
          {value}
        </label>
      ))}
    </fieldset>
  );
}

/** The content of the sheet in which a card's expiry month and year are picked. */
export function CardExpireSelectWidget({ expireData, onChosen, years }: CardExpireSelectWidgetProps) {
  const close = useCloseSheet();
  const [yearTiles] = useState(() => years ?? DataConstants.yearNumbers());
  const [selection, setSelection] = useState<ExpireSelection>(() => preselectExpire(expireData));

  const confirm = () => {
    const chosen = expireFromSelection(selection);
    if (chosen) onChosen(chosen);
    close();
  };

  return (
    <SheetContent>
      <SheetHandle />
      <h2 className={styles.heading2}>تاریخ انقضای کارت را انتخاب نمایید</h2>
      <div className={styles.headings} aria-hidden="true">
        <span className={styles.heading}>ماه</span>
        <span className={styles.heading}>سال</span>
      </div>
      <div className={styles.columns}>
        <TileGrid
          label="ماه"
          values={EXPIRE_MONTHS}
          selected={selection.month}
          onSelect={(month) => setSelection((current) => ({ ...current, month }))}
        />
        <TileGrid
          label="سال"
          values={yearTiles}
          selected={selection.year}
          onSelect={(year) => setSelection((current) => ({ ...current, year }))}
        />
      </div>
      <div className={styles.confirm}>
        <ContinueButtonWidget
          title="تایید"
          isEnabled={canConfirmExpire(selection)}
          onPressed={confirm}
          width="100%"
        />
      </div>
    </SheetContent>
  );
}

/** Hides the keyboard, then opens the expiry sheet, at most nine tenths of the screen high. */
export function showCardExpireSelectSheet(
  props: CardExpireSelectWidgetProps,
  context: AppNavigator = appNavigator,
): Promise<unknown> {
  AppUtil.hideKeyboard();
  return context.showBottomSheet(
    <ModalSheet context={context} maxHeight="90dvh">
      <CardExpireSelectWidget {...props} />
    </ModalSheet>,
  );
}
