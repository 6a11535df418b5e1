// Lets a feature move a wizard of another feature on without importing it (the two would import each other).
import { Token } from "#core/state/container";
import type { AppNavigator } from "./navigator";

/** A run of server-ordered pages that a sheet it opened may move to its next page. */
export interface PageSequence {
  nextPage(context: AppNavigator): void;
}

/** The instalment credit wizard of the current run; registered only while the wizard's feature is loaded. */
export const InstallmentPageSequence = new Token<PageSequence>("InstallmentPageSequence");
