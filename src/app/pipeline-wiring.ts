// Connects the request pipeline and logout to what lives outside the core.
import { Failure, Success, setAccessTokenRenewal } from "#core/network/legacy";
import { setLogoutHooks } from "#core/services/logout";
import { ProfileServices } from "#features/sign-up";
import { openLauncher } from "./open-launcher";

export function wireRequestPipeline(): void {
  setAccessTokenRenewal(async (refreshToken) => {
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
      const result = await ProfileServices.logOutUser(sessionToken);
      // A refused or failed call rejects, so logout tries it once more.
      if (!result.isSuccess) throw result.exception;
    },
    openLauncher,
  });
}
