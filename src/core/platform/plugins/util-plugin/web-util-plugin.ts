import { buildSettings } from "#core/config/build-settings";
import { FaultSwitch, type MethodCall, MissingPluginException } from "../method-channel";

type PlatformAuthenticatorCheck = () => Promise<boolean>;

function browserPlatformAuthenticator(): PlatformAuthenticatorCheck | null {
  const credential = (globalThis as { PublicKeyCredential?: unknown }).PublicKeyCredential as
    | { isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean> }
    | undefined;
  const check = credential?.isUserVerifyingPlatformAuthenticatorAvailable;
  return typeof check === "function" ? () => check.call(credential) : null;
}

/**
 * A browser cannot see the screen lock; a user-verifying platform
 * authenticator (fingerprint, face or device PIN) is the nearest sign of
 * one. Where there is none (desktop Chromium), the build setting decides,
 * so signed requests can be tried in sandbox and test builds.
 * `faults` with kind "answer" makes it give no answer (null).
 */
export class WebUtilPluginHandler {
  readonly faults = new FaultSwitch();

  constructor(
    private readonly assumeScreenLock: boolean = buildSettings.assumeScreenLock,
    private readonly platformAuthenticator: PlatformAuthenticatorCheck | null = browserPlatformAuthenticator(),
  ) {}

  handle = async (call: MethodCall): Promise<unknown> => {
    const fault = this.faults.take(call.method);
    if (fault?.kind === "wrong-answer") return fault.value;
    if (fault?.kind === "answer") return null;
    if (call.method !== "isSecure") throw new MissingPluginException(`${call.method} is not implemented`);
    try {
      if (this.platformAuthenticator && (await this.platformAuthenticator())) return true;
    } catch {
      // The check itself failing says nothing either way.
    }
    return this.assumeScreenLock;
  };
}
