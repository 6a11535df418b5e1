export { AuthenticationRegisterController } from "./controllers/authentication-register-controller";
export { RenewCertificateController } from "./controllers/renew-certificate-controller";
export { openMigrateEkycHarness } from "./harness";
export { AuthenticationRegisterScreen } from "./screens/authentication-register-screen";
export { MigrateEkycScreen } from "./screens/lazy-signing-screens";
export { ReInquiryBtmsheet } from "./screens/re-inquiry";
export { RenewCertificateBottomSheet } from "./screens/renew-certificate-bottom-sheet";
