/*
 * Shows one process instance on two pages: a status page with spinner, error and retry, then the
 * detail. The screen creates the controller and passes its state to the status page, whose retry
 * repeats the request; a successful answer makes the controller turn the page. The detail page
 * takes no props and looks the controller up by its class, so it depends on the screen having
 * created it. Neither page assumes that an answer has arrived.
 */
import { useController, useScreenController } from "#core/state";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets, KeyValueWidget, useCloseCurrentRoute } from "#kit/views";
import type { ProcessTask } from "../records";
import styles from "./process-detail.module.css";
import { type GetProcessDetail, ProcessDetailController } from "./process-detail-controller";
import { type DetailRow, detailRows, getTaskStatus, isTaskCompleted, timeText } from "./process-detail-texts";

export interface ProcessDetailScreenProps {
  processInstanceId: string;
  /** Tests replace the request. */
  getProcessDetail?: GetProcessDetail;
}

/** "جزئیات فرآیند": one process instance with its facts and its tasks. */
export function ProcessDetailScreen({ processInstanceId, getProcessDetail }: ProcessDetailScreenProps) {
  // Without a replacement, getProcessDetail is undefined here, which makes the controller's
  // default parameter choose the real service.
  const controller = useScreenController(
    ProcessDetailController,
    () => new ProcessDetailController(processInstanceId, getProcessDetail),
  );
  const close = useCloseCurrentRoute();
  return (
    <CustomSafeArea>
      <div className={layout.screenFixed} dir="rtl" data-screen="ProcessDetailScreen">
        <CustomAppBar title="جزئیات فرآیند" />
        <PageView controller={controller.pageController} className={layout.pages}>
          <VirtualBranchLoadingPage
            padding={EdgeInsets.symmetric({ horizontal: 16 })}
            errorMessage={controller.statusText}
            isError={controller.failure}
            isLoading={controller.loading}
            onRetry={() => void controller.getProcessDetailRequest()}
            onBack={close}
          />
          <ProcessDetailPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

function Row({ row }: { row: DetailRow }) {
  // A row marked `below` puts its value in a paragraph under the title; other rows keep title and
  // value together. The header and the task remark share this component.
  if (!row.below) return <KeyValueWidget title={row.title} value={row.value} />;
  return (
    <div className={layout.stack4}>
      <span className={layout.caption}>{row.title}</span>
      <p className={styles.belowValue}>{row.value}</p>
    </div>
  );
}

/** The header that stays, then the tasks, which scroll. */
export function ProcessDetailPage() {
  const controller = useController(ProcessDetailController);
  // Undefined until a successful answer. The title then falls back to an empty string and the task
  // list to an empty one, and detailRows has to accept an undefined process.
  const data = controller.answer?.data;
  const process = data?.process;
  // Header rows are keyed by title, so titles must be unique within one process. Tasks use their
  // id and fall back to their position when they have none.
  return (
    <div className={styles.detail} data-page="ProcessDetailPage">
      <div className={styles.header}>
        <h2 className={styles.title}>{process?.processDefinitionName ?? ""}</h2>
        {detailRows(process).map((row) => (
          <Row key={row.title} row={row} />
        ))}
      </div>
      <ul className={styles.tasks}>
        {(data?.tasks ?? []).map((task, index) => (
          <li key={task.id ?? index}>
            <ProcessDetailItem task={task} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** One task of the instance: its name, state, times and, when finished, the remark. */
export function ProcessDetailItem({ task }: { task: ProcessTask }) {
  // Picks only the chip's style; whether the end time and remark appear is decided separately by
  // `finished`.
  const completed = isTaskCompleted(task);
  // Presence alone counts, whatever the reason says. A task with deleteReason "completed" shows
  // its end time, while one without a reason shows just its creation time, even if it has a
  // description.
  const finished = task.deleteReason !== undefined;
  // Compared with undefined further down, so an empty description on a finished task still gets
  // its row.
  const description = task.variables?.description;
  return (
    <div className={styles.item} data-testid="process-task">
      <div className={layout.spread}>
        <span className={styles.taskName}>{task.name ?? ""}</span>
        <span className={`${styles.chip} ${completed ? styles.done : styles.waiting}`}>
          {getTaskStatus(task)}
        </span>
      </div>
      <KeyValueWidget title="زمان ایجاد" value={timeText(task.startTime)} />
      {finished && <KeyValueWidget title="زمان اتمام" value={timeText(task.endTime)} />}
      {finished && description !== undefined && (
        <Row row={{ title: "توضیحات", value: description, below: true }} />
      )}
    </div>
  );
}
