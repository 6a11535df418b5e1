// Connects the request pipeline and logout to what lives outside the core.
import { Failure, Success, setAccessTokenRenewal } from "#core/network/legacy";
import { setLogoutHooks } from "#core/services/logout";
import { ProfileServices, ReGenerateAccessTokenRequestData } from "#features/sign-up";
import { openLauncher } from "./open-launcher";

export function wireRequestPipeline(): void {
  setAccessTokenRenewal(async (refreshToken) => {
    const result = await ProfileServices.reGenerateAccessToken(
      new ReGenerateAccessTokenRequestData(refreshToken),
    );
    if (!result.isSuccess) return new Failure(result.exception);
    const data = result.model.result?.data;
    return new Success(
      { accessToken: data?.accessToken ?? "", refreshToken: data?.refreshToken ?? "" },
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
