import { useCallback, useState } from "react";
import { registry, useScreenController } from "#core/state";
import { CardboardPage } from "#features/process";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import styles from "../shell/dashboard.module.css";
import { DashboardController } from "../shell/dashboard-controller";
import { ProcessPage } from "./process-page";
import { ReportMainController, ReportPageType } from "./report-main-controller";

/** The task board's own code, which the tab draws first: fetched together with the tab's. */
export const preloadReportParts = (): Promise<unknown> => CardboardPage.preload();

/** The reports tab: the task board first, or the activity history; the pages move only from the selector. */
export function ReportMainPage() {
  const controller = useScreenController(ReportMainController, () => new ReportMainController());
  const [dashboard] = useState(() =>
    registry.isRegistered(DashboardController) ? registry.find(DashboardController) : undefined,
  );
  // The inbox's back rule holds only while the card board is the page shown.
  const onCardboardBack = useCallback(
    (handler: (() => boolean) | undefined) => {
      if (!dashboard) return;
      dashboard.pageBackHandler =
        handler && (() => controller.kind === ReportPageType.cardBoard && handler());
    },
    [dashboard, controller],
  );
  const entries = [
    { kind: ReportPageType.cardBoard, title: "کارتابل", select: () => controller.selectCardBoard() },
    { kind: ReportPageType.process, title: "تاریخچه فعالیت‌ها", select: () => controller.selectProcess() },
  ];
  return (
    <div className={layout.page} data-report-page={controller.kind}>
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
      <PageView controller={controller.pageController} className={layout.pages}>
        <CardboardPage
          onBackPressed={() => void dashboard?.onBackPressed(false)}
          onBackHandler={onCardboardBack}
        />
        <ProcessPage />
      </PageView>
    </div>
  );
}
