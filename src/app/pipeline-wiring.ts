// Connects the request pipeline and logout to what lives outside the core.
import { Failure, Success } from "#core/network/legacy/api-result";
import { setAccessTokenRenewal } from "#core/network/legacy/token-renewal";
import { setLogoutHooks } from "#core/services/logout";
import { registry } from "#core/state";
import { DashboardController, DashboardTab } from "#features/dashboard";
import { installAnswerWorker } from "./answer-worker/install-answer-worker";
import { openLauncher } from "./open-launcher";

/** Sign-up's services load with the first renewal or logout, not with the first screen. */
const signUp = () => import("#features/sign-up");

export function wireRequestPipeline(): void {
  installAnswerWorker();
  setAccessTokenRenewal(async (refreshToken) => {
    const { ProfileServices } = await signUp();
    const result = await ProfileServices.reGenerateAccessToken({ refresh_token: refreshToken });
    if (!result.isSuccess) return new Failure(result.exception);
    const data = result.model.result?.data;
    return new Success(
      { accessToken: data?.access_token ?? "", refreshToken: data?.refresh_token ?? "" },
      result.statusCode,
    );
  });
  setLogoutHooks({
    logOutUser: async (sessionToken) => {
      const { ProfileServices } = await signUp();
      const result = await ProfileServices.logOutUser(sessionToken);
      // A refused or failed call rejects, so logout tries it once more.
      if (!result.isSuccess) throw result.exception;
    },
    openLauncher: () => {
      // The dashboard's controller outlives the session: the next customer starts on the home tab.
      if (registry.isRegistered(DashboardController))
        registry.find(DashboardController).setCurrentIndex(DashboardTab.home);
      openLauncher();
    },
  });
}
