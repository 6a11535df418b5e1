import type { ReactElement } from "react";
import { type Filled, wiringSlot } from "#core/state";
import type { Task, TaskDataFormField } from "#records/task";

/** The long-term closing task's screen, which a closing whose start returns that task replaces itself with. */
export type LongTermClosingScreen = (task: Task, formFields: readonly TaskDataFormField[]) => ReactElement;

// Handed in by the app's wiring once this feature loads, so the closing's controller and the screens
// that draw it do not import each other.
const longTermScreen = wiringSlot("longTermClosingScreen", undefined);

export function setLongTermClosingScreen(screen: LongTermClosingScreen): Filled<"longTermClosingScreen"> {
  return longTermScreen.fill(screen);
}

export function longTermClosingScreen(): LongTermClosingScreen | undefined {
  return longTermScreen.read();
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    longTermClosingScreen: LongTermClosingScreen | undefined;
  }
}
