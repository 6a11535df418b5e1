/*
 * Draws the reports tab as a two-button selector above a single page. A tap goes to the
 * controller, which sets the kind and updates; the redraw then marks the button and picks the page
 * by that same kind.
 */
import { useScreenController } from "#core/state";
import { PlaceholderScreen } from "#kit/pages";
import { ProcessPage } from "../process/process-page";
import { ReportMainController, ReportPageType } from "../report-main-controller";
import styles from "./dashboard.module.css";

/**
 * Just one of the two is mounted at a time, so switching away removes the history page, and
 * returning mounts it anew. A kind other than process falls to the card board.
 */
function ReportPage({ kind }: { kind: ReportPageType }) {
  return kind === ReportPageType.process ? (
    <ProcessPage />
  ) : (
    <PlaceholderScreen name="CardboardPage" title="کارتابل" />
  );
}

/** The reports tab: the task board first, or the activity history. */
export function ReportMainPage() {
  const controller = useScreenController(ReportMainController, () => new ReportMainController());
  // The kind serves as React key, as the mark's comparison and as the choice of page, so each
  // entry needs its own.
  const entries = [
    { kind: ReportPageType.cardBoard, title: "کارتابل", select: () => controller.selectCardBoard() },
    { kind: ReportPageType.process, title: "تاریخچه فعالیت‌ها", select: () => controller.selectProcess() },
  ];
  return (
    <div data-report-page={controller.kind}>
      <div className={styles.selector}>
        {entries.map((entry) => (
          <button
            key={entry.kind}
            type="button"
            className={`${styles.selectorItem} ${controller.kind === entry.kind ? styles.marked : ""}`}
            aria-pressed={controller.kind === entry.kind}
            onClick={entry.select}
          >
            {entry.title}
          </button>
        ))}
      </div>
      <ReportPage kind={controller.kind} />
    </div>
  );
}
