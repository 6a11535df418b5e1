import { relative } from "node:path";
import type { FullResult, Reporter, Suite, TestCase } from "@playwright/test/reporter";

/**
 * Names, at the end of a run, every test that failed and then passed at its retry: the retry
 * tells a flaky test from a broken one, and the run's output says which tests were flaky. A test
 * that fails at every try still fails the run.
 */
export default class FlakyReporter implements Reporter {
  private root: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onEnd(_result: FullResult): void {
    const flaky = (this.root?.allTests() ?? []).filter((test: TestCase) => test.outcome() === "flaky");
    if (flaky.length === 0) return;
    console.log(`\n${flaky.length} passed only at a retry:`);
    for (const test of flaky) {
      // The path starts with the root, the project and the file.
      const title = test.titlePath().slice(3).join(" › ");
      console.log(`  flaky: ${relative(process.cwd(), test.location.file)}:${test.location.line} › ${title}`);
    }
  }
}
