import { PlaceholderScreen } from "#kit/pages";

export interface TaskPlaceholderScreenProps {
  /** The flow's task screen this stands in for. */
  name: string;
  /** The engine's task definition key it serves. */
  taskKey: string;
  /** The task's own name, as the engine gives it. */
  title: string;
}

/** A process flow's task screen that is not built yet: its name, and (for tests, not the person) the task key it serves. */
export function TaskPlaceholderScreen({ name, taskKey, title }: TaskPlaceholderScreenProps) {
  return (
    <div data-task-key={taskKey}>
      <PlaceholderScreen name={name} title={title} detail="این مرحله هنوز ساخته نشده است." />
    </div>
  );
}
