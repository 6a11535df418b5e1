import type { ReactElement } from "react";
import { type Filled, wiringSlot } from "#core/state";
import { DocumentStateScreen, DocumentValueStateScreen, GuaranteeDeleteScreen } from "../lazy-screens";
import { processKey, type Task, type TaskDataFormField } from "../records";
import type { TaskRouter } from "./task-router";

/** Builds a task's screen from the task and its form fields, task first. */
export type TaskScreen = (task: Task, formFields: readonly TaskDataFormField[]) => ReactElement;

// The frame's own task screens, which the flows name in their rows.
export const documentStateScreen: TaskScreen = (task, formFields) => (
  <DocumentStateScreen task={task} formFields={formFields} />
);
export const documentValueStateScreen: TaskScreen = (task, formFields) => (
  <DocumentValueStateScreen task={task} formFields={formFields} />
);
export const guaranteeDeleteScreen: TaskScreen = (task, formFields) => (
  <GuaranteeDeleteScreen task={task} formFields={formFields} />
);

/** Task keys (one or several) and the screen they open. */
export type TaskScreenRow = [keys: string | readonly string[], screen: TaskScreen];

function addRows(map: Map<string, TaskScreen>, rows: readonly TaskScreenRow[]): void {
  for (const [keys, screen] of rows)
    for (const key of typeof keys === "string" ? [keys] : keys) map.set(key, screen);
}

/** One table row may serve several task keys. */
function table(rows: readonly TaskScreenRow[]): Map<string, TaskScreen> {
  const map = new Map<string, TaskScreen>();
  addRows(map, rows);
  return map;
}

/** A process's task screens and the flag its owner's refresh gets after one closes. */
export interface ProcessTaskTable {
  readonly screens: Map<string, TaskScreen>;
  readonly refreshFlag: boolean;
}

/**
 * One process flow's tasks, declared once by the flow that owns them: the process key, the screen of each
 * task key, and whether the owner's refresh gets a flag after one of them closes.
 */
export interface ProcessFlow {
  readonly processKey: string;
  readonly rows: readonly TaskScreenRow[];
  readonly refreshFlag?: boolean;
}

const tables = new Map<string, ProcessTaskTable>();

/** The task screens of each process key, as the flows hand them in; any other key has none. */
export const PROCESS_TASK_TABLES: ReadonlyMap<string, ProcessTaskTable> = tables;

// Filled with the table at the wiring's first hand-in: a task routed before it is a wiring fault.
const handedIn = wiringSlot("processFlows", tables);

let arriving: Promise<unknown> | undefined;
/** Asks for the flows on their way at once, when a task needs them before they were fetched. */
let hurry: (() => void) | undefined;

/**
 * The app hands in every flow's tasks once the process feature loads, or the promise of them while
 * their code is still on its way (with `now`, which asks for it at once); a later flow of a key
 * replaces it.
 */
export function setProcessFlows(
  flows: readonly ProcessFlow[] | Promise<readonly ProcessFlow[]>,
  now?: () => void,
): Filled<"processFlows"> {
  const filled = handedIn.fill(tables);
  if (!(flows instanceof Promise)) {
    for (const flow of flows)
      tables.set(flow.processKey, { screens: table(flow.rows), refreshFlag: flow.refreshFlag ?? false });
    return filled;
  }
  const settled = flows.then((arrived) => setProcessFlows(arrived));
  arriving = settled;
  hurry = now;
  void settled.then(
    () => {
      if (arriving === settled) arriving = undefined;
    },
    () => {
      if (arriving === settled) arriving = undefined;
    },
  );
  return filled;
}

/**
 * Settles once flows handed in as a promise are in the table (at once when none are on their way), so a
 * task opened in the meantime finds its screen; a failed load leaves the table as it was.
 */
export function processFlowsArrived(): Promise<void> {
  hurry?.();
  return (arriving ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/** An open task of the engine, with the form fields its screen is built from. */
export interface OpenProcessTask {
  readonly task: Task;
  readonly formFields: readonly TaskDataFormField[];
}

/** The engine's router: a task's screen by its process key and its exact task key, from the flows' table. */
export const processTaskRouter: TaskRouter<OpenProcessTask> = {
  screenFor: ({ task, formFields }) => {
    if (!task.processDefinitionId || !task.taskDefinitionKey) return undefined;
    const screen = handedIn
      .read()
      .get(processKey(task.processDefinitionId))
      ?.screens.get(task.taskDefinitionKey);
    return screen?.(task, formFields);
  },
};

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    processFlows: ReadonlyMap<string, ProcessTaskTable>;
  }
}
