export { openMigrateEkycHarness } from "./migration/harness";
export { MigrateEkycScreen } from "./migration/lazy-signing-screens";
export { RenewCertificateBottomSheet } from "./renewal/renew-certificate-bottom-sheet";
export { RenewCertificateController } from "./renewal/renew-certificate-controller";
export { AuthenticationRegisterController } from "./wizard/authentication-register-controller";
export { AuthenticationRegisterScreen } from "./wizard/authentication-register-screen";
export { ReInquiryBtmsheet } from "./wizard/re-inquiry";
