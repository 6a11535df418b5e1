import type { Page } from "@playwright/test";

/** A page of a paged screen, by the name it carries in `data-page`. */
export const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
