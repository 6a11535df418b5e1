import { FormatError } from "#core/security/errors";
import type { AppVersionData } from "#core/services/app-version";
import { AppUtil } from "#kit/app-util";

/**
 * Whether the launcher stops on the update page: the server's version is
 * newer and the answer marks the update as forced or offered. An answer
 * without a readable version is a `FormatError`: the sequence cannot go on.
 */
export function isUpdateDemanded(installedVersion: string, answer: AppVersionData): boolean {
  const app = answer.data?.app;
  const serverVersion = app?.version;
  if (serverVersion === undefined) throw new FormatError("the version answer names no version");
  const server = AppUtil.getVersionCode(serverVersion);
  const installed = AppUtil.getVersionCode(installedVersion);
  return installed < server && (app?.forcing_update === true || app?.show_update === true);
}
