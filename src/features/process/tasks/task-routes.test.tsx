import { describe, expect, it } from "vitest";
import { PROCESS_TASK_TABLES, setProcessTaskScreens } from "./task-routes";

describe("handed-in task screens", () => {
  it("replace the placeholders of their process's own keys only", () => {
    const screens = PROCESS_TASK_TABLES.get("DepositClosing")?.screens;
    const screen = () => <p>closing</p>;
    setProcessTaskScreens("DepositClosing", [
      ["GetClosingType", screen],
      ["NoSuchTask", screen],
    ]);
    setProcessTaskScreens("NoSuchProcess", [["GetClosingType", screen]]);
    expect(screens?.get("GetClosingType")).toBe(screen);
    expect(screens?.has("NoSuchTask")).toBe(false);
    expect(PROCESS_TASK_TABLES.has("NoSuchProcess")).toBe(false);
    expect(PROCESS_TASK_TABLES.get("DocumentsCompletion")?.refreshFlag).toBe(true);
  });
});
