import { useController } from "#core/state";
import { SheetHandle } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { FadingCircle } from "#kit/views";
import type { Task } from "../records";
import { TaskListController } from "./task-list-controller";
import styles from "./tasks.module.css";

export const NO_OPEN_TASK_TEXT = "فرآیند باز وجود ندارد.";

export interface TaskListPageProps {
  /** The owner's tag, under which its dispatcher is registered. */
  tag: string;
  /** Drawn in a bottom sheet: a grip bar on top. */
  isSheet?: boolean;
  /** The tasks' heading level: 2 where nothing on the page heads them. */
  headingLevel?: 2 | 3;
}

/** The open tasks an owner handed its dispatcher; a tap loads one and opens its screen. */
export function TaskListPage({ tag, isSheet = false, headingLevel = 3 }: TaskListPageProps) {
  const controller = useController(TaskListController, tag);
  return (
    <div className={styles.page} dir="rtl" data-page="TaskListPage">
      {isSheet && <SheetHandle />}
      {controller.taskList.length === 0 ? (
        <div className={styles.empty}>
          <AppIcon icon={SvgIcons.loanListNoItem} size={96} />
          <p className={styles.emptyText}>{NO_OPEN_TASK_TEXT}</p>
        </div>
      ) : (
        <ul className={styles.list}>
          {controller.taskList.map((task, index) => (
            <li key={task.id ?? index}>
              <TaskItemWidget
                task={task}
                headingLevel={headingLevel}
                selectedTask={controller.selectedTask}
                isLoading={controller.loading}
                onTap={() => {
                  if (!controller.loading) void controller.getTaskDataRequestRequest(task);
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export interface TaskItemWidgetProps {
  task: Task;
  headingLevel?: 2 | 3;
  selectedTask: Task | undefined;
  isLoading: boolean;
  onTap: () => void;
}

/** One open task: its name, "awaiting completion", and "تکمیل" or the spinner while it loads. */
export function TaskItemWidget({
  task,
  headingLevel = 3,
  selectedTask,
  isLoading,
  onTap,
}: TaskItemWidgetProps) {
  const Heading = headingLevel === 2 ? "h2" : "h3";
  const busy = isLoading && selectedTask !== undefined && selectedTask.id === task.id;
  return (
    <section className={styles.item} data-task-id={task.id}>
      <Heading className={styles.name}>{task.name ?? ""}</Heading>
      <div className={layout.spread}>
        <span className={styles.chip}>⬤ در انتظار تکمیل</span>
        {busy ? (
          <span className={styles.spinner} role="status" aria-label="در حال بارگذاری">
            <FadingCircle size={24} color="var(--color-secondary-text)" />
          </span>
        ) : (
          <button
            type="button"
            className={styles.action}
            aria-disabled={isLoading}
            onClick={() => {
              if (!isLoading) onTap();
            }}
          >
            تکمیل
            <AppIcon icon={SvgIcons.arrowLeft} size={20} color="var(--color-secondary-text)" />
          </button>
        )}
      </div>
    </section>
  );
}
