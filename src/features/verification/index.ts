export { RenewCertificateBottomSheet } from "./screens/renew-certificate-bottom-sheet";
