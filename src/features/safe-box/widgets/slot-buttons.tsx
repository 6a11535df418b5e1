/*
 * Draws a day-and-hour picker whose selection is owned by the caller: taps go out through
 * callbacks, and the pressed tiles follow the props that come back. Days are identified by their
 * position in the list but hours by their id, so the two callbacks carry different kinds of
 * number.
 */
import { layout } from "#kit/layout";
import { dayWithName, hourTile, SafeBoxTexts } from "../texts";
import styles from "./safe-box.module.css";

/**
 * Each field may be absent; a missing hour is left blank, so a slot with only from_hour 9 reads "9
 * - ".
 */
interface Slot {
  id?: number | undefined;
  from_hour?: number | undefined;
  to_hour?: number | undefined;
}

/** A day tile of the rental's first visit and of a visit booking alike. */
export function DaySlotButton({
  day,
  position,
  selected,
  onTap,
}: {
  day: { date?: string | undefined };
  /**
   * Counted from 0 and compared with selected, so it must not be mixed up with the day's id.
   */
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
  time: Slot;
  /**
   * Undefined while no hour is chosen. The extra id check on the button keeps a range without an
   * id from matching that undefined and looking pressed.
   */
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

/** The offered days, then the chosen day's hour ranges (or why there are none yet). */
export function DayTimeSlotPicker({
  dayTitle,
  timeTitle,
  days,
  selectedDay,
  onDay,
  times,
  selectedTime,
  onTime,
}: {
  dayTitle: string;
  timeTitle: string;
  days: readonly { id?: number | undefined; date?: string | undefined }[];
  /**
   * Tested against undefined, since 0 is the first day. With no times, undefined shows the "no
   * date chosen" text and 0 shows the "no time available" one.
   */
  selectedDay: number | undefined;
  onDay: (position: number) => void;
  /**
   * Not looked up from days here: the caller must pass the chosen day's ranges and change them
   * together with selectedDay.
   */
  times: readonly Slot[];
  selectedTime: number | undefined;
  onTime: (id: number | undefined) => void;
}) {
  return (
    <>
      <h3 className={styles.sectionTitle}>{dayTitle}</h3>
      <div className={layout.twoColumns}>
        {days.map((day, position) => (
          <DaySlotButton
            key={day.id ?? `day-${position}`}
            day={day}
            position={position}
            selected={selectedDay}
            onTap={onDay}
          />
        ))}
      </div>
      <h3 className={styles.sectionTitle}>{timeTitle}</h3>
      {times.length === 0 ? (
        <p className={styles.centred}>
          {selectedDay === undefined ? SafeBoxTexts.noDate : SafeBoxTexts.noTime}
        </p>
      ) : (
        <div className={styles.slots}>
          {times.map((time, index) => (
            <TimeSlotButton
              key={time.id ?? `time-${index}`}
              time={time}
              selected={selectedTime}
              onTap={onTime}
            />
          ))}
        </div>
      )}
    </>
  );
}
