import { dayWithName, hourTile } from "../texts";
import styles from "./safe-box.module.css";

/** A day tile of the rental's first visit and of a visit booking alike. */
export function DaySlotButton({
  day,
  position,
  selected,
  onTap,
}: {
  day: { date?: string | undefined };
  position: number;
  selected: number | undefined;
  onTap: (position: number) => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.slot} ${styles.day}`}
      aria-pressed={position === selected}
      onClick={() => onTap(position)}
    >
      <span dir="ltr">{dayWithName(day.date)}</span>
    </button>
  );
}

/** An hour range tile; a range without an id can never be the chosen one. */
export function TimeSlotButton({
  time,
  selected,
  onTap,
}: {
  time: { id?: number | undefined; from_hour?: number | undefined; to_hour?: number | undefined };
  selected: number | undefined;
  onTap: (id: number | undefined) => void;
}) {
  return (
    <button
      type="button"
      className={styles.slot}
      aria-pressed={time.id !== undefined && time.id === selected}
      onClick={() => onTap(time.id)}
    >
      <span dir="ltr">{hourTile(time.from_hour, time.to_hour)}</span>
    </button>
  );
}
