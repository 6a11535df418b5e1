/*
 * Binds one version answer to the shared update texts, so the screen gets its label and link
 * without passing the answer again.
 */
import type { AppVersionData } from "#core/services/app-version";
import { MainController } from "#core/session/main-controller";
import { Controller, registry } from "#core/state";
import { getUpdateButtonText, launchLandingPage } from "./update-texts";

/** Holds the version answer of a refused (status 420) request. */
export class UpdateAppController extends Controller {
  /**
   * Looked up once, at construction; a `MainController` registered later is not picked up.
   */
  readonly mainController: MainController | undefined = registry.isRegistered(MainController)
    ? registry.find(MainController)
    : undefined;

  constructor(readonly appVersionData: AppVersionData) {
    super();
  }

  getUpdateButtonText(): string {
    return getUpdateButtonText(this.appVersionData);
  }

  launchURL(): Promise<void> {
    return launchLandingPage(this.appVersionData);
  }
}
