/*
 * Tests enrolment and unlock end to end against a software authenticator that makes real keys and
 * signatures with Web Crypto. `useDevice` joins a new device, an empty store and the class under
 * test before each test. A test usually enrols honestly, then sets `tamper` so that the next
 * assertion differs in one respect, and checks both the answer and the stored counter. The same
 * device serves ES256 and RS256 keys; the remaining suites cover refused hosts and the conversion
 * of DER signatures.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { utf8Encode } from "#core/security/base64";
import { bytesToBase64Url } from "./base64url";
import {
  BiometricPlatformError,
  type CredentialStore,
  type StoredCredential,
} from "./biometric-authenticator";
import { WebAuthnBiometricAuthenticator } from "./web-authn-biometric-authenticator";
import { derSignatureToRaw } from "./webauthn-verify";

const ORIGIN = "https://app.example";
const RP_ID = "app.example";

/** Raw r‖s (Web Crypto's form) as the DER an authenticator sends. */
function rawToDer(raw: Uint8Array): Uint8Array {
  const integer = (part: Uint8Array) => {
    let value = part;
    // DER wants the shortest form, so leading zeros go, but one stays before a byte of 0x80 or
    // more: 00 05 becomes 05, while 00 80 is kept.
    while (value.length > 1 && value[0] === 0 && value[1] < 0x80) value = value.subarray(1);
    // A set top bit would make the integer negative, so 80 is sent as 00 80.
    if (value[0] >= 0x80) value = Uint8Array.of(0, ...value);
    return Uint8Array.of(0x02, value.length, ...value);
  };
  const body = Uint8Array.of(...integer(raw.subarray(0, 32)), ...integer(raw.subarray(32)));
  // One length byte is enough: two integers of at most 2 + 33 bytes make a body of 70, below the
  // 128 where DER needs a longer form.
  return Uint8Array.of(0x30, body.length, ...body);
}

const sha256 = async (data: Uint8Array) =>
  new Uint8Array(await crypto.subtle.digest("SHA-256", new Uint8Array(data)));

/**
 * Each field replaces one part of the device's answer; a field left out keeps the honest value.
 */
interface Tamper {
  origin?: string;
  rpId?: string;
  type?: string;
  challenge?: string;
  flags?: number;
  counterStep?: number;
  otherKey?: boolean;
  otherId?: boolean;
  cancel?: boolean;
}

type Algorithm = "ES256" | "RS256";

const KEY_PARAMETERS = {
  ES256: { name: "ECDSA", namedCurve: "P-256" },
  RS256: {
    name: "RSASSA-PKCS1-v1_5",
    modulusLength: 2048,
    publicExponent: Uint8Array.of(1, 0, 1),
    hash: "SHA-256",
  },
} as const;

/** A software platform authenticator speaking the browser's credential interface. */
class SoftwareAuthenticator {
  /**
   * Both pairs are set by `init`, which must be awaited before the device is used.
   */
  keys!: CryptoKeyPair;
  otherKeys!: CryptoKeyPair;
  rawId = crypto.getRandomValues(new Uint8Array(16));
  counter = 0;
  tamper: Tamper = {};
  lastGetOptions: CredentialRequestOptions | undefined;

  constructor(readonly algorithm: Algorithm = "ES256") {}

  /**
   * Key generation is asynchronous and so cannot happen in the constructor; returning `this` lets
   * a caller build and initialise in one expression.
   */
  async init(): Promise<this> {
    const parameters = KEY_PARAMETERS[this.algorithm];
    this.keys = (await crypto.subtle.generateKey(parameters, true, ["sign", "verify"])) as CryptoKeyPair;
    this.otherKeys = (await crypto.subtle.generateKey(parameters, true, ["sign", "verify"])) as CryptoKeyPair;
    return this;
  }

  /** The signature as the authenticator sends it: DER for ECDSA, the raw block for RSA. */
  private async sign(key: CryptoKey, data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
    // An RSA key carries its hash from generation, while ECDSA is told the hash at each signature.
    if (this.algorithm === "RS256") {
      return new Uint8Array(await crypto.subtle.sign("RSASSA-PKCS1-v1_5", key, data));
    }
    return rawToDer(new Uint8Array(await crypto.subtle.sign({ name: "ECDSA", hash: "SHA-256" }, key, data)));
  }

  private async authData(): Promise<Uint8Array> {
    // The fixed part of authenticator data: 32 bytes of relying party hash, one of flags and four
    // of counter.
    const out = new Uint8Array(37);
    out.set(await sha256(utf8Encode(this.tamper.rpId ?? RP_ID)), 0);
    // 0x05 is user present (0x01) plus user verified (0x04), so a tampered 0x01 means present but
    // not verified.
    out[32] = this.tamper.flags ?? 0x05;
    // The counter moves before it is written: enrolment reports 1 and the first assertion 2. A
    // step of 0 repeats the last count.
    this.counter += this.tamper.counterStep ?? 1;
    // `setUint32` writes big-endian unless told otherwise, which is the byte order WebAuthn uses.
    new DataView(out.buffer).setUint32(33, this.counter);
    return out;
  }

  /**
   * Echoes the challenge as base64url inside JSON, as a browser does, unless a tamper field
   * overrides it.
   */
  private clientData(type: string, challenge: BufferSource): Uint8Array {
    const bytes = new Uint8Array(challenge as ArrayBuffer);
    return utf8Encode(
      JSON.stringify({
        type: this.tamper.type ?? type,
        challenge: this.tamper.challenge ?? bytesToBase64Url(bytes),
        origin: this.tamper.origin ?? ORIGIN,
        crossOrigin: false,
      }),
    );
  }

  container(): CredentialsContainer {
    return {
      create: async (options?: CredentialCreationOptions) => {
        const publicKey = options!.publicKey!;
        const authenticatorData = await this.authData();
        const spki = await crypto.subtle.exportKey("spki", this.keys.publicKey);
        return {
          type: "public-key",
          id: bytesToBase64Url(this.rawId),
          rawId: this.rawId.slice().buffer,
          response: {
            clientDataJSON: this.clientData("webauthn.create", publicKey.challenge).slice().buffer,
            // `slice` makes a buffer holding exactly these bytes, even if the array were a view
            // into a larger one.
            getAuthenticatorData: () => authenticatorData.slice().buffer,
            getPublicKey: () => spki,
            getPublicKeyAlgorithm: () => (this.algorithm === "RS256" ? -257 : -7),
          },
        } as unknown as Credential;
      },
      get: async (options?: CredentialRequestOptions) => {
        // Recorded before the cancel check, so the options of a cancelled prompt can be inspected
        // too.
        this.lastGetOptions = options;
        // Browsers report a cancelled or timed-out prompt under this same name.
        if (this.tamper.cancel) throw new DOMException("cancelled", "NotAllowedError");
        const publicKey = options!.publicKey!;
        const authenticatorData = await this.authData();
        const clientDataJSON = this.clientData("webauthn.get", publicKey.challenge);
        // An assertion signs the authenticator data followed by the SHA-256 of the client data,
        // not the client data itself.
        const signed = Uint8Array.of(...authenticatorData, ...(await sha256(clientDataJSON)));
        const key = this.tamper.otherKey ? this.otherKeys.privateKey : this.keys.privateKey;
        const signature = await this.sign(key, signed);
        // The signature is still made with the enrolled key, so the id is the only thing wrong in
        // this answer.
        const rawId = this.tamper.otherId ? crypto.getRandomValues(new Uint8Array(16)) : this.rawId;
        return {
          type: "public-key",
          rawId: rawId.slice().buffer,
          response: {
            clientDataJSON: clientDataJSON.slice().buffer,
            authenticatorData: authenticatorData.slice().buffer,
            signature: signature.slice().buffer,
          },
        } as unknown as Credential;
      },
      preventSilentAccess: async () => undefined,
      store: async () => undefined,
    } as CredentialsContainer;
  }
}

class MemoryCredentialStore implements CredentialStore {
  /**
   * Public, so tests can look at the stored credential or replace it directly.
   */
  value: StoredCredential | null = null;
  async read() {
    return this.value;
  }
  async write(credential: StoredCredential | null) {
    this.value = credential;
  }
}

let device: SoftwareAuthenticator;
let store: MemoryCredentialStore;
let authenticator: WebAuthnBiometricAuthenticator;
/**
 * The texts can stay empty because the WebAuthn class does not read the request.
 */
const request = { localizedReason: "r", messages: {} as never };

/**
 * Replaces all three shared variables together, so no credential or counter carries over between
 * tests.
 */
async function useDevice(algorithm: Algorithm = "ES256"): Promise<void> {
  device = await new SoftwareAuthenticator(algorithm).init();
  store = new MemoryCredentialStore();
  authenticator = new WebAuthnBiometricAuthenticator(store, {
    origin: ORIGIN,
    rpId: RP_ID,
    credentials: device.container(),
    platformAuthenticatorAvailable: async () => true,
  });
}

beforeEach(() => useDevice());

describe("WebAuthn biometric unlock", () => {
  it("keeps the credential id and public key at enrolment, then unlocks with a verified assertion", async () => {
    await authenticator.enrol();
    // The counter is 1 because creating the credential already moved it on from 0.
    expect(store.value).toMatchObject({ id: bytesToBase64Url(device.rawId), algorithm: -7, signCount: 1 });
    expect(await authenticator.authenticate(request)).toBe(true);
    expect(store.value?.signCount).toBe(2);
  });

  it("asks for the enrolled credential with user verification over a fresh challenge each time", async () => {
    await authenticator.enrol();
    await authenticator.authenticate(request);
    // Copied before the second prompt overwrites `lastGetOptions`.
    const first = new Uint8Array(device.lastGetOptions!.publicKey!.challenge as ArrayBuffer).slice();
    await authenticator.authenticate(request);
    const second = new Uint8Array(device.lastGetOptions!.publicKey!.challenge as ArrayBuffer);
    expect(device.lastGetOptions!.publicKey!.userVerification).toBe("required");
    expect(first).toHaveLength(32);
    expect(second).not.toEqual(first);
  });

  it.each<[string, Tamper]>([
    ["signed by another key", { otherKey: true }],
    ["of another credential", { otherId: true }],
    ["for another challenge", { challenge: "AAAA" }],
    ["from another origin", { origin: "https://evil.example" }],
    ["for another relying party", { rpId: "evil.example" }],
    ["of a registration ceremony", { type: "webauthn.create" }],
    ["without user verification", { flags: 0x01 }],
    ["whose counter did not move on", { counterStep: 0 }],
  ])("refuses an assertion %s", async (_label, tamper) => {
    await authenticator.enrol();
    // Set after an honest enrolment, so only the assertion is altered.
    device.tamper = tamper;
    expect(await authenticator.authenticate(request)).toBe(false);
  });

  // Stored count, asserted count, expected answer. Once either is above zero the new count must be
  // larger, so 5 then 5 is refused; 0 then 0 passes, as for an authenticator that keeps no
  // counter.
  it.each<[number, number, boolean]>([
    [5, 0, false],
    [5, 4, false],
    [5, 5, false],
    [5, 6, true],
    [0, 0, true],
    [0, 7, true],
  ])(
    "with a stored counter of %i, an assertion counting %i is accepted: %s",
    async (stored, next, accepted) => {
      await authenticator.enrol();
      store.value = { ...store.value!, signCount: stored };
      device.counter = next;
      // With a step of 0 the assertion carries exactly `next`.
      device.tamper = { counterStep: 0 };
      expect(await authenticator.authenticate(request)).toBe(accepted);
      // A refused assertion never lowers or resets the stored counter.
      expect(store.value.signCount).toBe(accepted ? next : stored);
    },
  );

  it("turns a cancelled prompt into a platform error", async () => {
    await authenticator.enrol();
    device.tamper = { cancel: true };
    await expect(authenticator.authenticate(request)).rejects.toBeInstanceOf(BiometricPlatformError);
  });

  it("never unlocks without an enrolled credential", async () => {
    await expect(authenticator.authenticate(request)).rejects.toMatchObject({ code: "NotEnrolled" });
  });

  it("refuses an enrolment that did not verify the user", async () => {
    // User present without user verified, set before enrolment so that the creation itself is at
    // fault.
    device.tamper = { flags: 0x01 };
    await expect(authenticator.enrol()).rejects.toMatchObject({ code: "BadEnrolment" });
    expect(store.value).toBeNull();
  });
});

describe("where WebAuthn is refused", () => {
  // The IP rows leave `secureContext` out, which counts as secure, so the address alone causes the
  // refusal.
  it.each([
    ["an IPv4 address", { rpId: "127.0.0.1" }, "IpAddress"],
    ["an IPv6 address", { rpId: "::1" }, "IpAddress"],
    ["a page outside a secure context", { rpId: "bank.example", secureContext: false }, "InsecureContext"],
  ])("names %s before asking the browser", async (_name, place, code) => {
    const refused = new WebAuthnBiometricAuthenticator(store, {
      origin: ORIGIN,
      credentials: device.container(),
      platformAuthenticatorAvailable: async () => true,
      ...place,
    });
    await expect(refused.enrol()).rejects.toMatchObject({ code });
    // The refusal comes before any ceremony, so nothing is written.
    expect(store.value).toBeNull();
  });
});

describe("derSignatureToRaw", () => {
  it.each([
    ["short integers", Uint8Array.of(0x30, 6, 0x02, 1, 0x05, 0x02, 1, 0x07)],
    ["integers with a sign byte", Uint8Array.of(0x30, 8, 0x02, 2, 0x00, 0x80, 0x02, 2, 0x00, 0xff)],
  ])("pads %s to 32 bytes each", (_label, der) => {
    const raw = derSignatureToRaw(der);
    expect(raw).toHaveLength(64);
    // `der[4]` is the first byte of the first integer. Where it is 0 it is a sign byte and is
    // dropped, so 0x80 ends the first half at index 31 and 0xff the second at 63.
    expect(raw[31]).toBe(der[4] === 0 ? 0x80 : 0x05);
    expect(raw[63]).toBe(der[4] === 0 ? 0xff : 0x07);
  });
});

describe("WebAuthn with an RSA key (RS256)", () => {
  // Runs after the file-level set-up and replaces its ES256 device with an RSA one.
  beforeEach(() => useDevice("RS256"));

  it("enrols the RSA key and unlocks with its assertion", async () => {
    await authenticator.enrol();
    expect(store.value).toMatchObject({ algorithm: -257, signCount: 1 });
    expect(await authenticator.authenticate(request)).toBe(true);
    expect(store.value?.signCount).toBe(2);
  });

  it.each<[string, Tamper]>([
    ["signed by another key", { otherKey: true }],
    ["whose counter did not move on", { counterStep: 0 }],
  ])("refuses an assertion %s", async (_label, tamper) => {
    await authenticator.enrol();
    device.tamper = tamper;
    expect(await authenticator.authenticate(request)).toBe(false);
  });
});
