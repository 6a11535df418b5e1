import type { Page } from "@playwright/test";

/** What the phone's share sheet was handed: a text with its subject, or files. */
export interface SharedItem {
  text?: string;
  title?: string;
  files?: File[];
}

/** From the next page load on, the share sheet records what it is given. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(navigator, "canShare", { value: () => true });
  });
}

/** The texts and subjects shared so far (files stay in the page). */
export const sharedTexts = (page: Page): Promise<{ text?: string; title?: string }[]> =>
  page.evaluate(() =>
    (window as unknown as { __shared: SharedItem[] }).__shared.map(({ text, title }) => ({ text, title })),
  );

/** From the next page load on, the clipboard records what is copied. */
export async function recordClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const copied: string[] = [];
    Object.assign(window, { __copied: copied });
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
}

/** The texts copied so far. */
export const copiedTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
