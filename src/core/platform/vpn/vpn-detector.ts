/** Whether traffic leaves the device through a VPN. */
export interface VpnDetector {
  isVpnActive(): Promise<boolean>;
}

/**
 * Browsers expose nothing that tells a VPN tunnel from any other network, so
 * the web build answers no; a native shell replaces this with a real check.
 */
export class WebVpnDetector implements VpnDetector {
  async isVpnActive(): Promise<boolean> {
    return false;
  }
}

/** Switchable stand-in for tests and the sandbox demo. */
export class FakeVpnDetector implements VpnDetector {
  calls = 0;
  constructor(public active = false) {}

  async isVpnActive(): Promise<boolean> {
    this.calls++;
    return this.active;
  }
}

let current: VpnDetector = new WebVpnDetector();

export function vpnDetector(): VpnDetector {
  return current;
}

/** Replaces the detector (tests, a native shell); null restores the web one. */
export function setVpnDetector(detector: VpnDetector | null): void {
  current = detector ?? new WebVpnDetector();
}
