/*
 * Checks what flows handed in as arrays leave in the dispatcher's table. Both cases write through
 * `setProcessFlows` into one module-level map that is not emptied between them, so each uses
 * process keys of its own.
 */
import { describe, expect, it } from "vitest";
import { PROCESS_TASK_TABLES, setProcessFlows } from "./task-routes";

describe("the dispatcher's table", () => {
  it("is what the flows hand in: a row serves each of its keys, the refresh flag off unless asked", () => {
    const closing = () => <p>closing</p>;
    const edit = () => <p>edit</p>;
    // The second flow's single row names two task keys, so it becomes two map entries, "EditA" and
    // "EditB", that share one builder.
    setProcessFlows([
      { processKey: "TestClosing", rows: [["GetClosingType", closing]] },
      { processKey: "TestCompletion", refreshFlag: true, rows: [[["EditA", "EditB"], edit]] },
    ]);
    expect([...(PROCESS_TASK_TABLES.get("TestClosing")?.screens ?? [])]).toEqual([
      ["GetClosingType", closing],
    ]);
    expect(PROCESS_TASK_TABLES.get("TestClosing")?.refreshFlag).toBe(false);
    expect([...(PROCESS_TASK_TABLES.get("TestCompletion")?.screens.keys() ?? [])]).toEqual([
      "EditA",
      "EditB",
    ]);
    expect(PROCESS_TASK_TABLES.get("TestCompletion")?.refreshFlag).toBe(true);
    expect(PROCESS_TASK_TABLES.has("NoSuchProcess")).toBe(false);
  });

  it("takes a flow handed in again as a whole, keeping none of its earlier keys", () => {
    const first = () => <p>first</p>;
    const second = () => <p>second</p>;
    setProcessFlows([
      {
        processKey: "TestAgain",
        rows: [
          ["A", first],
          ["B", first],
        ],
      },
    ]);
    // The new table replaces the old one instead of merging into it, so "B" goes although this
    // hand-in never mentions it.
    setProcessFlows([{ processKey: "TestAgain", rows: [["A", second]] }]);
    expect([...(PROCESS_TASK_TABLES.get("TestAgain")?.screens ?? [])]).toEqual([["A", second]]);
  });
});
