/** Kinds of network the device is on, most important first. */
export type ConnectivityResult = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export interface Connectivity {
  /** The current networks; ["none"] when there is none. */
  checkConnectivity(): Promise<ConnectivityResult[]>;
}

interface NetworkInformationLike {
  type?: string;
}

interface NavigatorLike {
  onLine?: boolean;
  connection?: NetworkInformationLike;
}

const KINDS: Record<string, ConnectivityResult> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  wimax: "other",
  other: "other",
  none: "none",
};

/**
 * `navigator.onLine` and, where the browser has it (Chrome on Android), the
 * connection type. A browser that is online but does not say how counts as
 * Wi-Fi: most desktop browsers never expose the type.
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly nav: NavigatorLike | undefined = globalThis.navigator) {}

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    if (!this.nav || this.nav.onLine === false) return ["none"];
    const type = this.nav.connection?.type;
    const kind = type === undefined ? undefined : KINDS[type];
    return [kind ?? "wifi"];
  }
}

/** Switchable stand-in for tests and the sandbox demo. */
export class FakeConnectivity implements Connectivity {
  constructor(public results: ConnectivityResult[] = ["wifi"]) {}

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return [...this.results];
  }
}

let current: Connectivity = new WebConnectivity();

export function connectivity(): Connectivity {
  return current;
}

/** Replaces the source (tests, a native shell); null restores the web one. */
export function setConnectivity(source: Connectivity | null): void {
  current = source ?? new WebConnectivity();
}
