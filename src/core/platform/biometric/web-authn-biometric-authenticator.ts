/*
 * Implements biometric unlock on the browser's credential API. Enrolling and unlocking both make a
 * fresh challenge, run one prompt through `ceremony`, and check the answer against that challenge,
 * the origin and the relying party before anything is stored. The store links the two: enrolment
 * writes the id, public key and counter, and each accepted unlock reads them and writes the new
 * counter back. `running` holds the controller of the open prompt, so that a new prompt or
 * `stopAuthentication` can abort it.
 */
import { bytesToBase64 } from "#core/security/base64";
import { base64UrlToBytes, bytesToBase64Url } from "./base64url";
import {
  type AuthenticateRequest,
  type BiometricAuthenticator,
  type BiometricKind,
  BiometricPlatformError,
  type CredentialStore,
  PlatformRefusal,
} from "./biometric-authenticator";
import {
  checkAuthenticatorData,
  checkClientData,
  ES256,
  type Expectation,
  RS256,
  verifyAssertion,
} from "./webauthn-verify";

const PROMPT_TIMEOUT_MS = 60_000;
const RP_NAME = "هالویکس";

export interface WebAuthnEnvironment {
  origin: string;
  rpId: string;
  credentials: CredentialsContainer | undefined;
  platformAuthenticatorAvailable(): Promise<boolean>;
  /** False outside a secure context (plain http away from loopback); taken as true when not said. */
  secureContext?: boolean;
}

/** An IPv4 or IPv6 literal: WebAuthn needs a host name as relying party. */
export function isIpAddress(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(":") || host.startsWith("[");
}

function browserEnvironment(): WebAuthnEnvironment {
  // The `typeof` tests let this run where there is no `window`, where a plain read would throw.
  const hasApi = typeof window !== "undefined" && typeof window.PublicKeyCredential !== "undefined";
  return {
    origin: typeof location === "undefined" ? "" : location.origin,
    rpId: typeof location === "undefined" ? "" : location.hostname,
    credentials: typeof navigator === "undefined" ? undefined : navigator.credentials,
    secureContext: typeof window === "undefined" ? true : window.isSecureContext,
    // The order matters: the browser is asked only when the API exists and the context is secure;
    // otherwise the answer is false.
    platformAuthenticatorAvailable: async () =>
      hasApi &&
      window.isSecureContext &&
      (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()),
  };
}

function isPublicKeyCredential(value: Credential | null): value is PublicKeyCredential {
  // Tests the shape rather than the class, so a plain object with these members passes as well.
  return value !== null && value.type === "public-key" && "rawId" in value && "response" in value;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/** A copy of the browser's buffer, so later checks never see it change. */
const bytes = (buffer: ArrayBuffer): Uint8Array<ArrayBuffer> => new Uint8Array(buffer.slice(0));

/** A refusal of the browser (cancel, time-out, no authenticator) becomes a platform error. */
function platformError(error: unknown): unknown {
  // The DOMException name becomes the code, such as "NotAllowedError" for a cancelled prompt.
  // Other errors, including a `BiometricPlatformError` thrown earlier, pass unchanged.
  return error instanceof DOMException ? new BiometricPlatformError(error.name, error.message) : error;
}

/**
 * Biometric unlock over WebAuthn with a platform authenticator and user
 * verification required. Enrolment keeps the credential id and public key;
 * every unlock checks a fresh assertion with that key on this device, so a
 * bare "yes" from a script never unlocks.
 */
export class WebAuthnBiometricAuthenticator implements BiometricAuthenticator {
  private running: AbortController | null = null;

  constructor(
    private readonly store: CredentialStore,
    private readonly env: WebAuthnEnvironment = browserEnvironment(),
  ) {}

  canCheckBiometrics(): Promise<boolean> {
    return this.env.platformAuthenticatorAvailable();
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.env.credentials !== undefined && (await this.env.platformAuthenticatorAvailable());
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    // A browser does not say which biometric is enrolled; a verifying platform authenticator counts as strong.
    return (await this.env.platformAuthenticatorAvailable()) ? ["strong"] : [];
  }

  async hasCredential(): Promise<boolean> {
    return (await this.store.read()) !== null;
  }

  async removeCredential(): Promise<void> {
    await this.store.write(null);
  }

  private expectation(challenge: Uint8Array): Expectation {
    return { challenge, origin: this.env.origin, rpId: this.env.rpId };
  }

  /**
   * Called inside the ceremony's callback, so a refusal thrown here still goes through its
   * clean-up.
   */
  private container(): CredentialsContainer {
    // Said before the browser's own refusal, whose message names neither cause.
    if (isIpAddress(this.env.rpId)) throw new BiometricPlatformError(PlatformRefusal.ipAddress);
    // Only an explicit false refuses; an undefined value goes on.
    if (this.env.secureContext === false) throw new BiometricPlatformError(PlatformRefusal.insecureContext);
    if (!this.env.credentials) throw new BiometricPlatformError("NotAvailable", "WebAuthn is not available");
    return this.env.credentials;
  }

  async enrol(): Promise<void> {
    // Kept in this call only, to compare with the challenge the browser echoes back.
    const challenge = randomBytes(32);
    const created = await this.ceremony((signal) =>
      this.container().create({
        signal,
        publicKey: {
          rp: { id: this.env.rpId, name: RP_NAME },
          user: { id: randomBytes(16), name: "halvix", displayName: RP_NAME },
          challenge,
          pubKeyCredParams: [
            { type: "public-key", alg: ES256 },
            { type: "public-key", alg: RS256 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: "platform",
            userVerification: "required",
            residentKey: "discouraged",
            requireResidentKey: false,
          },
          attestation: "none",
          timeout: PROMPT_TIMEOUT_MS,
        },
      }),
    );
    if (!isPublicKeyCredential(created)) throw new BiometricPlatformError("NoCredential");
    const response = created.response as AuthenticatorAttestationResponse;
    // Gives back a description of what is wrong, which becomes the error's message.
    const problem = checkClientData(
      bytes(response.clientDataJSON),
      "webauthn.create",
      this.expectation(challenge),
    );
    if (problem) throw new BiometricPlatformError("BadEnrolment", problem);
    // A string is a problem; otherwise the result carries the counter stored below.
    const authenticator = await checkAuthenticatorData(bytes(response.getAuthenticatorData()), this.env.rpId);
    if (typeof authenticator === "string") throw new BiometricPlatformError("BadEnrolment", authenticator);
    const publicKey = response.getPublicKey();
    const algorithm = response.getPublicKeyAlgorithm();
    // The key may be null when the browser cannot export its type, and a key of another algorithm
    // could not be checked at unlock.
    if (!publicKey || (algorithm !== ES256 && algorithm !== RS256)) {
      throw new BiometricPlatformError("UnsupportedKey");
    }
    // Written last, so a failed enrolment leaves any earlier credential in the store.
    await this.store.write({
      id: bytesToBase64Url(bytes(created.rawId)),
      publicKey: bytesToBase64(bytes(publicKey)),
      algorithm,
      signCount: authenticator.signCount,
    });
  }

  async authenticate(_request: AuthenticateRequest): Promise<boolean> {
    // The browser draws its own prompt; the request's texts have no place in it.
    const credential = await this.store.read();
    // Thrown before any prompt opens, which sets "nothing enrolled" apart from the false of a
    // refused assertion.
    if (!credential) throw new BiometricPlatformError("NotEnrolled");
    const challenge = randomBytes(32);
    const answer = await this.ceremony((signal) =>
      this.container().get({
        signal,
        publicKey: {
          challenge,
          rpId: this.env.rpId,
          allowCredentials: [{ type: "public-key", id: base64UrlToBytes(credential.id) }],
          userVerification: "required",
          timeout: PROMPT_TIMEOUT_MS,
        },
      }),
    );
    // From here on a bad answer gives false; only a failing platform or store throws.
    if (!isPublicKeyCredential(answer)) return false;
    const response = answer.response as AuthenticatorAssertionResponse;
    const verdict = await verifyAssertion(
      credential,
      {
        credentialId: bytes(answer.rawId),
        clientDataJSON: bytes(response.clientDataJSON),
        authenticatorData: bytes(response.authenticatorData),
        signature: bytes(response.signature),
      },
      this.expectation(challenge),
    );
    if (!verdict.ok) return false;
    // The new counter is saved before true is returned, so the next assertion is measured against
    // it. If the write fails, the call rejects and nothing unlocks.
    await this.store.write({ ...credential, signCount: verdict.signCount });
    return true;
  }

  /**
   * Returns without waiting for the prompt to close; the aborted call itself rejects with a
   * platform error.
   */
  async stopAuthentication(): Promise<boolean> {
    const running = this.running;
    if (!running) return false;
    running.abort();
    return true;
  }

  private async ceremony<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    // One prompt at a time: a new ceremony aborts the one still open.
    this.running?.abort();
    const controller = new AbortController();
    this.running = controller;
    try {
      // The `await` is needed: without it a rejected promise would leave before `catch` could
      // convert it, and `finally` would run too early.
      return await run(controller.signal);
    } catch (error) {
      throw platformError(error);
    } finally {
      // An aborted ceremony can end after its successor has started; without this comparison it
      // would clear the newer controller, and that prompt could no longer be stopped.
      if (this.running === controller) this.running = null;
    }
  }
}
