/**
 * Ends the current task and resumes in a new one, so a tap or a frame can come in between two parts of
 * a long piece of work. Where the browser can, the work resumes ahead of other queued tasks.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
