/*
 * Lets the customer pick a day and an hour for a visit to a box, and shows what was booked. Both
 * pages work on the one controller the screen creates: the first writes the selection into it, and
 * the final page reads that selection back. Moving from one to the other is the controller's job,
 * done once the booking succeeds.
 */
import { useController, useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import type { SafeBoxData } from "../records/boxes";
import { SafeBoxTexts } from "../texts";
import styles from "../widgets/safe-box.module.css";
import { SafeBoxFrame } from "../widgets/safe-box-frame";
import { DaySlotButton, DayTimeSlotPicker, TimeSlotButton } from "../widgets/slot-buttons";
import { RequestVisitSafeBoxController } from "./request-visit-controller";

/**
 * Both pages get the screen's controller through this hook, which keeps the selection shared
 * between them.
 */
const useBooking = () => useController(RequestVisitSafeBoxController);

/** "درخواست بازدید": a day and an hour for a visit to a confirmed box. */
export function RequestVisitSafeBoxScreen({ boxData }: { boxData: SafeBoxData }) {
  const controller = useScreenController(
    RequestVisitSafeBoxController,
    () => new RequestVisitSafeBoxController(boxData),
  );
  // The frame counts as loading only until the days have arrived. Booking sets isLoading too, but
  // by then visitDateTimeResponse is defined, so the expression is false and the selection page
  // stays in view while its button shows the progress.
  return (
    <SafeBoxFrame
      screen="RequestVisitSafeBoxScreen"
      title={SafeBoxTexts.visitTitle}
      pageController={controller.pageController}
      isLoading={controller.isLoading && controller.visitDateTimeResponse === undefined}
      isError={controller.isError}
      errorMessage={controller.errorMessage}
      onRetry={() => void controller.getListOfReferDateTimeRequest()}
    >
      <RequestVisitSelectDatePage />
      <RequestVisitSafeBoxFinalPage />
    </SafeBoxFrame>
  );
}

/**
 * Second names for the shared slot buttons, so a change to those shows here as well.
 */
export const VisitDateItemWidget = DaySlotButton;
export const VisitTimeItemWidget = TimeSlotButton;

/** Page 1: the offered days, the chosen day's hours and "تایید نهایی". */
export function RequestVisitSelectDatePage() {
  const controller = useBooking();
  // The picker speaks of days by position but of hours by id: selectedDay is an index into the
  // days, selectedTime the id of an entry in that day's times. The button needs no check of its
  // own, since the controller ignores a tap while loading and answers an incomplete choice with a
  // notice.
  return (
    <div className={layout.scrollPage} data-page="RequestVisitSelectDatePage">
      <div className={styles.list}>
        <h2 className={styles.heading}>{SafeBoxTexts.visitHeading}</h2>
        <DayTimeSlotPicker
          dayTitle={SafeBoxTexts.visitDay}
          timeTitle={SafeBoxTexts.visitHours}
          days={controller.days}
          selectedDay={controller.selectedDateIndex}
          onDay={(chosen) => controller.selectDate(chosen)}
          times={controller.timeList}
          selectedTime={controller.selectedTimeId}
          onTime={(id) => controller.selectTIme(id)}
        />
      </div>
      <ContinueButtonWidget
        title={SafeBoxTexts.finalConfirm}
        isLoading={controller.isLoading}
        onPressed={() => controller.validateRequestVisitSelectedDate()}
      />
    </div>
  );
}

/** Page 2: the booked day, hour and the branch's address. */
export function RequestVisitSafeBoxFinalPage() {
  const controller = useBooking();
  // Day and hour come from the selection still held in the controller, not from the booking's
  // answer, so clearing the selection after a booking would blank these rows. The address is that
  // of the box the screen was opened with.
  return (
    <div className={layout.scrollPage} data-page="RequestVisitSafeBoxFinalPage">
      <div className={styles.done}>
        <AppIcon icon={SvgIcons.successNew} size={72} />
        <h2 className={styles.heading}>{SafeBoxTexts.visitBooked}</h2>
      </div>
      <section className={styles.card}>
        <KeyValueWidget title={SafeBoxTexts.attendDate} value={controller.getSelectedDate()} />
        <KeyValueWidget title={SafeBoxTexts.chosenRange} value={controller.getSelectedRange()} />
        <h3 className={styles.sectionTitle}>{SafeBoxTexts.branchAddress}</h3>
        <p className={styles.address}>{controller.branchAddress}</p>
      </section>
    </div>
  );
}
