import type { ReactElement } from "react";
import { type AppNavigator, routeNamed } from "#core/navigation";
import { isProduction } from "#core/platform/app-info/application-info-util";
import type { Container } from "#core/state";

/**
 * The wizard's page order, shared through the container. Only the step to the next page is built so far:
 * the wizard that fills the pages comes with the instalment credit feature.
 */
export class InstallmentBuilderBloc {
  currentPageIndex = 0;
  private pages: readonly (() => ReactElement)[] = [];
  /** The wizard's detail page, the route every page is pushed above. */
  private detailRouteName = "";

  /** The wizard's pages in order, pushed above the route named `detailRouteName`. */
  setPages(pages: readonly (() => ReactElement)[], detailRouteName: string, currentPageIndex = 0): void {
    this.pages = pages;
    this.detailRouteName = detailRouteName;
    this.currentPageIndex = currentPageIndex;
  }

  /** Past the last page nothing happens but a note in trial builds. */
  nextPage(context: AppNavigator): void {
    const next = this.pages[this.currentPageIndex + 1];
    if (!next) {
      if (!isProduction()) console.debug("No more pages");
      return;
    }
    this.currentPageIndex++;
    context.popUntil(routeNamed(this.detailRouteName));
    void context.push(next());
  }
}

/** One wizard for the whole process, made at first use. */
export function registerInstallmentBuilderDependencies(container: Container): void {
  if (container.isRegistered(InstallmentBuilderBloc)) return;
  container.registerLazySingleton(InstallmentBuilderBloc, () => new InstallmentBuilderBloc());
}
