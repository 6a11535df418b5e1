import { type StoredToken, TokenUtil, UrlService } from "#core/services/deep-link";
import { SecureStorageKeys } from "#core/storage";

/** The record when it has both fields and has not expired. */
async function usable(record: StoredToken | null): Promise<Required<StoredToken> | null> {
  if (record?.token === undefined || record.expiry === undefined) return null;
  const complete = { token: record.token, expiry: record.expiry };
  return (await TokenUtil.isTokenValid(complete.token, complete.expiry)) ? complete : null;
}

/**
 * Whether a browser hand-off lets a signed-in customer in without the
 * password. A token that lets them in is deleted, so it serves once; an
 * expired one is deleted too.
 */
export async function passwordSkippedByHandoffToken(
  urls: UrlService = UrlService.instance,
): Promise<boolean> {
  const linkToken = await TokenUtil.getStoredTokenWithKey(SecureStorageKeys.tempTokenFromUrl);
  const throughLink = urls.isExternalAccessUri();

  if (!throughLink && linkToken === null) {
    const handoff = await TokenUtil.getStoredToken();
    if (await usable(handoff)) {
      await TokenUtil.clearStoredToken();
      return true;
    }
    if (handoff !== null) await TokenUtil.clearStoredToken();
    return false;
  }

  // Nothing in this app writes the link token yet; this branch follows the link contract.
  const link = await usable(linkToken);
  if (link) {
    const handoff = await TokenUtil.getStoredToken();
    if (handoff?.token !== undefined && handoff.token === link.token) {
      await TokenUtil.clearStoredToken();
      await TokenUtil.clearTokenWithKey();
      return true;
    }
  }
  if (linkToken !== null) await TokenUtil.clearTokenWithKey();
  return false;
}
