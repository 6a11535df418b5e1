/** The kinds of biometric a platform can report as enrolled. */
export type BiometricKind = "strong" | "weak" | "fingerprint" | "face" | "iris";

/** Texts the platform prompt shows, where the platform lets the app choose them. */
export interface AuthMessages {
  biometricHint: string;
  biometricNotRecognized: string;
  biometricRequiredTitle: string;
  biometricSuccess: string;
  cancelButton: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
  signInTitle: string;
}

export interface AuthenticateRequest {
  localizedReason: string;
  messages: AuthMessages;
}

/** The enrolled credential: enough to check an assertion later. */
export interface StoredCredential {
  /** The credential id, base64url. */
  id: string;
  /** The public key, Base64 of its SubjectPublicKeyInfo DER. */
  publicKey: string;
  /** COSE algorithm: -7 (ES256) or -257 (RS256). */
  algorithm: number;
  /** The authenticator's counter at the last accepted assertion. */
  signCount: number;
}

/** Where the credential is kept (the secure store, in the app). */
export interface CredentialStore {
  read(): Promise<StoredCredential | null>;
  write(credential: StoredCredential | null): Promise<void>;
}

/**
 * Codes of a refusal that comes from where the app is opened, not from the person:
 * WebAuthn takes neither an IP address nor a page outside a secure context.
 */
export const PlatformRefusal = Object.freeze({
  ipAddress: "IpAddress",
  insecureContext: "InsecureContext",
} as const);

/** The platform refused or failed the prompt (cancelled, timed out, no authenticator). */
export class BiometricPlatformError extends Error {
  override name = "BiometricPlatformError";
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

/**
 * Local user verification. `authenticate` answers true only when the
 * platform proved, for a fresh challenge, the presence of the credential
 * enrolled on this device; it throws `BiometricPlatformError` when the
 * platform fails or the customer cancels.
 */
export interface BiometricAuthenticator {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  hasCredential(): Promise<boolean>;
  /** Creates and keeps a new credential, replacing any earlier one. */
  enrol(): Promise<void>;
  removeCredential(): Promise<void>;
  authenticate(request: AuthenticateRequest): Promise<boolean>;
  /** Cancels a running prompt; true when there was one. */
  stopAuthentication(): Promise<boolean>;
}
