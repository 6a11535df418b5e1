import { describe, expect, it } from "vitest";
import { PROCESS_TASK_TABLES, setTaskScreens } from "./task-routes";

describe("handed-in task screens", () => {
  it("replace the placeholder of their process and task key only", () => {
    const screens = PROCESS_TASK_TABLES.get("DepositClosing")?.screens;
    const placeholder = screens?.get("GetClosingType");
    const screen = () => <p>closing</p>;
    setTaskScreens([
      { processKey: "DepositClosing", taskKey: "GetClosingType", screen },
      { processKey: "NoSuchProcess", taskKey: "GetClosingType", screen },
    ]);
    expect(screens?.get("GetClosingType")).toBe(screen);
    expect(placeholder).not.toBe(screen);
    expect(PROCESS_TASK_TABLES.has("NoSuchProcess")).toBe(false);
    expect(PROCESS_TASK_TABLES.get("DocumentsCompletion")?.refreshFlag).toBe(true);
  });
});
