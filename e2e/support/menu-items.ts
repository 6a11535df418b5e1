import { expect, type Page } from "@playwright/test";

/** Menu items the README's customers find open, and the notice each shows when the bank stops it. */
export const StoppableItems = Object.freeze({
  safeBox: {
    uuid: "273dfc4b-977a-4ddc-a493-346887113590",
    message: "رزرو صندوق امانات تا اطلاع بعدی متوقف است",
  },
  marriageLoan: {
    uuid: "615adac8-78f1-48b8-97e4-2e846c4c0154",
    message: "ثبت درخواست تسهیلات ازدواج تا اطلاع بعدی متوقف است",
  },
});

/** The bank stops one menu item with its notice, before the app reads its menu. */
export async function stopMenuItem(
  page: Page,
  sandboxUrl: string,
  item: (typeof StoppableItems)[keyof typeof StoppableItems],
): Promise<void> {
  const answer = await page.request.post(`${sandboxUrl}/__sandbox/app-config`, {
    data: { menuItem: { uuid: item.uuid, is_disable: true, message: item.message } },
  });
  expect(answer.ok()).toBe(true);
}
