/*
 * Shows the customer's boxes and leads on to renting a box, booking a visit or listing visits. The
 * screen builds the controller and supplies the navigation it needs, so the controller itself
 * imports no screens. Taps travel from a card through callbacks to the page, from there to the
 * controller, and back out through the functions given here.
 */
import { navigator } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ButtonWithIcon } from "#kit/buttons";
import { SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import type { SafeBoxData } from "../records/boxes";
import { AddSafeBoxScreen } from "../rental/add-safe-box-screen";
import { SafeBoxTexts } from "../texts";
import { EmptyListView } from "../widgets/empty-view";
import styles from "../widgets/safe-box.module.css";
import { SafeBoxFrame } from "../widgets/safe-box-frame";
import { ListVisitScreen } from "./list-visit-screen";
import { RequestVisitSafeBoxScreen } from "./request-visit-screen";
import { getConfirmDate, getDate, SafeBoxController, statusRule } from "./safe-box-controller";

/** "صندوق امانات": the customer's boxes and the rental of a new one. */
export function SafeBoxScreen() {
  const controller = useScreenController(
    SafeBoxController,
    () =>
      new SafeBoxController({
        // The promise of the push is returned, not discarded: the controller awaits it and reloads
        // the list once the rental has closed.
        openRental: () => navigator.push(<AddSafeBoxScreen />),
        // Here the promise is dropped, as it is for the visit list below, so returning from either
        // screen does not reload the boxes.
        openVisitBooking: (box) => void navigator.push(<RequestVisitSafeBoxScreen boxData={box} />),
        openVisitList: (box) => void navigator.push(<ListVisitScreen boxData={box} />),
      }),
  );
  // A retry passes no promise to getSafeBoxListRequest, so it sends a new request; only the first
  // load can use the list asked for at the push.
  return (
    <SafeBoxFrame
      screen="SafeBoxScreen"
      title={SafeBoxTexts.title}
      pageController={controller.pageController}
      isLoading={controller.isLoading}
      isError={controller.isError}
      errorMessage={controller.errorMessage}
      onRetry={() => void controller.getSafeBoxListRequest()}
    >
      <SafeBoxPage />
    </SafeBoxFrame>
  );
}

/** Page 1: the boxes, or the empty state, and the rent button. */
export function SafeBoxPage() {
  const controller = useController(SafeBoxController);
  // Empty until an answer is stored, and also when an answer carries no data. A box without an id
  // is keyed by its position below, the first as "box-0".
  const boxes = controller.safeBoxList;
  // The rent button is drawn with or without boxes and is not disabled here. The controller
  // decides on the tap: with one box "waiting" it shows a notice and opens nothing.
  return (
    <div className={layout.scrollPage} data-page="SafeBoxPage">
      {boxes.length === 0 ? (
        <EmptyListView text={SafeBoxTexts.empty} />
      ) : (
        <ul className={styles.list}>
          {boxes.map((box, index) => (
            <li key={box.id ?? `box-${index}`}>
              <SafeBoxItemWidget
                box={box}
                onRequestVisit={(chosen) => controller.showRequestVisitScreen(chosen)}
                onVisitList={(chosen) => controller.showVisitListScreen(chosen)}
              />
            </li>
          ))}
        </ul>
      )}
      <ButtonWithIcon
        title={SafeBoxTexts.rent}
        icon={SvgIcons.add}
        onPressed={() => void controller.showAddSafeBoxScreen()}
      />
    </div>
  );
}

/**
 * The card knows no controller; it hands its own box back through the callbacks, and the caller
 * decides what opens.
 */
export interface SafeBoxItemWidgetProps {
  box: SafeBoxData;
  onRequestVisit: (box: SafeBoxData) => void;
  onVisitList: (box: SafeBoxData) => void;
}

/** One box: its title, branch, kind, status, the date its status calls for, its tracking code. */
export function SafeBoxItemWidget({ box, onRequestVisit, onVisitList }: SafeBoxItemWidgetProps) {
  // Decides both the date row and the buttons. "confirmed" gives the confirmation date and both
  // visit buttons, "canceled" gives neither date nor buttons, and an unknown status such as
  // "Confirmed" falls to the default: first-visit date, no buttons.
  const rule = statusRule(box.status);
  // Fund, branch and type may each be missing; the fallbacks below then leave their part of the
  // text empty, and the card is still drawn.
  const fund = box.fund;
  const branch = fund?.branch;
  // The tracking code is compared with undefined instead of tested for truth, so a code of 0 would
  // show as "0".
  return (
    <article className={`${styles.card} ${styles.boxCard}`} data-box={box.id}>
      <div className={layout.sectionTight}>
        <h2
          className={styles.cardTitle}
        >{`${fund?.title ?? ""} - ${SafeBoxTexts.code} ${fund?.code ?? ""}`}</h2>
        <KeyValueWidget
          title={SafeBoxTexts.branch}
          value={`${branch?.title ?? ""} - ${branch?.code ?? ""}`}
        />
        <KeyValueWidget title={SafeBoxTexts.kind} value={fund?.type?.title_fa ?? ""} />
        <KeyValueWidget title={SafeBoxTexts.status} value={box.status_fa ?? ""} />
        {rule.dateRow === "confirmation" && (
          <KeyValueWidget title={SafeBoxTexts.confirmDate} value={getConfirmDate(box)} />
        )}
        {rule.dateRow === "firstVisit" && (
          <KeyValueWidget title={SafeBoxTexts.firstVisit} value={getDate(box)} />
        )}
        <KeyValueWidget
          title={SafeBoxTexts.trackingCode}
          value={box.tracking_code === undefined ? "" : String(box.tracking_code)}
        />
      </div>
      {rule.visits && (
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => onRequestVisit(box)}>
            {SafeBoxTexts.requestVisit}
          </button>
          <button type="button" className={styles.action} onClick={() => onVisitList(box)}>
            {SafeBoxTexts.visitList}
          </button>
        </div>
      )}
    </article>
  );
}
