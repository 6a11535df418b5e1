import type { ComponentType } from "react";
import { navigator } from "#core/navigation";
import { type Filled, wiringSlot } from "#core/state";
import type { TaskRouter } from "#features/process";

/** An open task of the Tamsel process; the router reads only its key. */
export interface TamselTask {
  readonly key?: string | null;
}

export interface TamselTaskScreenProps {
  trackingNumber: string;
}

export type TamselTaskScreens = Readonly<Record<string, ComponentType<TamselTaskScreenProps>>>;

// The screens' table is handed in by the app's wiring once this feature loads: the screens route tasks
// themselves, so their modules cannot import the table that loads them.
const screenTable = wiringSlot("tamselTaskScreens", {});

/** Sets the loan's task screens by task key; the keys are matched exactly and case-sensitively. */
export function setTamselTaskScreens(table: TamselTaskScreens): Filled<"tamselTaskScreens"> {
  return screenTable.fill(table);
}

/** The loan's router: a task's screen by its key, handed the tracking number. */
export const tamselTaskRouter: TaskRouter<{ key: string; trackingNumber: string }> = {
  screenFor: ({ key, trackingNumber }) => {
    const screens = screenTable.read();
    const Screen = Object.hasOwn(screens, key) ? screens[key] : undefined;
    return Screen && <Screen trackingNumber={trackingNumber} />;
  },
};

/**
 * Replaces the current screen with the screen of the first open task, handing
 * it the tracking number; with no task left it closes the current screen. An
 * unknown key, or a task whose screen is the kind already on top, leaves the
 * screen as it is. Later tasks wait for the next answer.
 */
export function handleTamselTask(taskList: readonly TamselTask[], trackingNumber: string): void {
  if (taskList.length === 0) {
    navigator.pop();
    return;
  }
  const key = taskList[0].key;
  const screen = typeof key === "string" ? tamselTaskRouter.screenFor({ key, trackingNumber }) : undefined;
  if (!screen || navigator.top?.element.type === screen.type) return;
  void navigator.pushReplacement(screen);
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    tamselTaskScreens: TamselTaskScreens;
  }
}
