import type { ReactElement } from "react";
import type { CertificateCheckType } from "#core/security/certificate/certificate-check-type";
import type { AppVersionData } from "#core/services/app-version/app-version-data";
import { type Filled, wiringSlot } from "#core/state/wiring-slot";

/** The certificate checks of the shell; they open its screens, so they load at their first use. */
export interface CertificateChecks {
  checkCertificateExpire(type: CertificateCheckType): Promise<void>;
  isCertificatesEqual(certificate: string): Promise<boolean>;
  showRenewCertificateBottomSheet(daysLeft: number): void;
  showGetCertificateDialog(): void;
}

/** Screens that features open but the shell owns. */
export interface ShellRoutes {
  /** The screen a finished sign-in lands on. */
  homeScreen(): ReactElement;
  /** Fetches the home screen's code ahead of its first showing. */
  preloadHomeScreen(): Promise<unknown>;
  rulesScreen(props: { isFirstVisit: boolean }): ReactElement;
  updateAppScreen(props: { appVersionData: AppVersionData }): ReactElement;
  certificateChecks(): Promise<CertificateChecks>;
}

// Asking before start-up is a wiring fault in every build: there is no screen to fall back on.
const registered = wiringSlot("shellRoutes");

/** Filled once by the shell at start, before any feature screen shows. */
export function registerShellRoutes(routes: ShellRoutes): Filled<"shellRoutes"> {
  return registered.fill(routes);
}

/** The shell's screens. */
export function shellRoutes(): ShellRoutes {
  return registered.read();
}

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    shellRoutes: ShellRoutes;
  }
}
