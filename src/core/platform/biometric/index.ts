export { base64UrlToBytes, bytesToBase64Url } from "./base64url";
export {
  type AuthenticateRequest,
  type AuthMessages,
  type BiometricAuthenticator,
  type BiometricKind,
  BiometricPlatformError,
  type CredentialStore,
  PlatformRefusal,
  type StoredCredential,
} from "./biometric-authenticator";
export { FakeBiometricAuthenticator, type FakePromptAnswer } from "./fake-biometric-authenticator";
export {
  isIpAddress,
  WebAuthnBiometricAuthenticator,
  type WebAuthnEnvironment,
} from "./web-authn-biometric-authenticator";
export { derSignatureToRaw, ES256, RS256, verifyAssertion } from "./webauthn-verify";
