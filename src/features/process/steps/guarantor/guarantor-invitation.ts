import { buildSettings } from "#core/config/build-settings";

/** Subject of the guarantor invitation in the share sheet. */
export const GUARANTOR_SHARE_SUBJECT = "لینک دانلود";

/** What a guarantor receives: the app's name and its download address, each on its own line. */
export function guarantorInvitationText(downloadUrl: string = buildSettings.appDownloadUrl): string {
  return `اپلیکیشن هالویکس\n${downloadUrl}\n`;
}
