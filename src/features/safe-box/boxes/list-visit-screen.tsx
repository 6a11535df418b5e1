/*
 * Draws the booked visits of one box inside the shared frame. The screen creates the controller
 * and hands its pager, loading and error state and retry to the frame. The page then takes the
 * same controller by its class instead of through props, and turns each visit into a card.
 */
import { useController, useScreenController } from "#core/state";
import { layout } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import type { SafeBoxData } from "../records/boxes";
import type { VisitTime } from "../records/visits";
import { SafeBoxTexts } from "../texts";
import { EmptyListView } from "../widgets/empty-view";
import styles from "../widgets/safe-box.module.css";
import { SafeBoxFrame } from "../widgets/safe-box-frame";
import { ListVisitController, visitDate, visitTime } from "./list-visit-controller";

/** "لیست بازدیدها": the visits booked for one box. */
export function ListVisitScreen({ boxData }: { boxData: SafeBoxData }) {
  // The box goes in through the factory, because the class given as first argument carries no box
  // of its own.
  const controller = useScreenController(ListVisitController, () => new ListVisitController(boxData));
  return (
    <SafeBoxFrame
      screen="ListVisitScreen"
      title={SafeBoxTexts.visitsTitle}
      pageController={controller.pageController}
      isLoading={controller.isLoading}
      isError={controller.isError}
      errorMessage={controller.errorMessage}
      onRetry={() => void controller.getListOfVisitRequest()}
    >
      <ListVisitPage />
    </SafeBoxFrame>
  );
}

/**
 * The address is a separate prop because it belongs to the whole answer: the page passes the same
 * one to each card.
 */
export function VisitItemWidget({ visit, address }: { visit: VisitTime; address: string }) {
  return (
    <article className={styles.card}>
      <KeyValueWidget title={SafeBoxTexts.visitDay} value={visitDate(visit)} />
      <KeyValueWidget title={SafeBoxTexts.visitHours} value={visitTime(visit)} />
      <KeyValueWidget title={SafeBoxTexts.address} value={address} />
    </article>
  );
}

/** Page 1: the visits in the answer's order, or the empty state. */
export function ListVisitPage() {
  const controller = useController(ListVisitController);
  // Empty both before an answer and when the answer holds no visits. The controller moves the
  // pager on only after a success, so a failed load does not lead to the empty state.
  const visits = controller.visits;
  // A visit without an id is keyed by its position, so the third one gets "visit-2".
  return (
    <div className={layout.scrollPage} data-page="ListVisitPage">
      {visits.length === 0 ? (
        <EmptyListView text={SafeBoxTexts.noVisits} />
      ) : (
        <ul className={styles.list}>
          {visits.map((visit, index) => (
            <li key={visit.id ?? `visit-${index}`}>
              <VisitItemWidget visit={visit} address={controller.address} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
