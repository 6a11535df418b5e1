export {
  FakeVpnDetector,
  setVpnDetector,
  type VpnDetector,
  vpnDetector,
  WebVpnDetector,
} from "./vpn-detector";
