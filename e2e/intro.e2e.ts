/*
 * Walks one browser page through a first visit in a single test, where each step builds on the
 * state the previous one left. It swipes the intro, presses start, then reloads to prove that the
 * skip survives a fresh page load. The storage scan comes last, so it inspects what the whole
 * journey wrote.
 */
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

test("a first visit shows the intro; start opens the launcher and a reload skips the intro", async ({
  page,
  consoleLines,
}) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "صدور و مدیریت انواع کارت" })).toBeVisible();
  const dots = page.locator('[class*="dots"] span');
  await expect(dots).toHaveCount(4);

  // Swipe to the second page, right to left reading order.
  const box = (await page.locator("section").first().boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // On a box at x 0 and 360 wide, the drag runs from 40 to 320 in eight moves of 35 pixels, so the
  // page sees a gradual swipe, not one jump.
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole("heading", { name: "افتتاح انواع سپرده آنلاین" })).toBeInViewport();

  // No session yet: the launcher sends the customer on to sign-up.
  await page.getByRole("button", { name: "شروع" }).click();
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();

  await page.reload();
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "صدور و مدیریت انواع کارت" })).toHaveCount(0);

  // Nothing secret is readable in the clear: localStorage holds no secret key, IndexedDB only ciphertext.
  await expectNoSecretsLeaked(page, consoleLines);
  const plainValues = await page.evaluate(async () => {
    const found: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
        });
        for (const value of all) {
          // Binary values become a marker, since a typed array would otherwise serialise as its
          // numbered bytes.
          const text = JSON.stringify(value, (_k, v) =>
            v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? "<bytes>" : v,
          );
          // A stored {"seen":true} is reported, as is text containing the start of a lowercase
          // version 4 UUID.
          if (/true|[0-9a-f]{8}-[0-9a-f]{4}-4/.test(text ?? "")) found.push(`${storeName}: ${text}`);
        }
      }
      db.close();
    }
    return found;
  });
  expect(plainValues).toEqual([]);
});
