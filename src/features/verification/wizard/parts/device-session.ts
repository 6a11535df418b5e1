import { ZoomId } from "#core/platform/plugins";
import { reportError } from "#core/services/error-report";
import { EKycProvider } from "#core/session/main-controller";
import type { WizardDeps } from "./wizard-deps";

/** The session's verification device and signing provider, as the wizard changes them. */
export class DeviceSession {
  constructor(private readonly deps: Pick<WizardDeps, "mainController" | "saveSession" | "isProduction">) {}

  /** Keeps (or, with undefined, forgets) the verification's device identifier in the stored session. */
  async storeDeviceId(deviceId: string | undefined): Promise<void> {
    const main = this.deps.mainController();
    const session = main.authInfoData;
    if (!session) return;
    session.ekyc_device_id = deviceId;
    main.update();
    await this.deps.saveSession(session);
  }

  /** The customer's certificate is settled on this device: from now on it signs with Zudir. */
  signWithZudir(): void {
    const main = this.deps.mainController();
    if (this.deps.isProduction()) {
      ZoomId.logOutAndroid(main.authInfoData?.mobile ?? "", main.authInfoData?.national_code ?? "").catch(
        (error: unknown) => reportError(error, { step: "zoomIdLogout" }),
      );
    }
    main.appEKycProvider = EKycProvider.zudir;
    main.update();
  }
}
