// Test support for the request pipeline: a scripted transport and a signed-in device with fake platform services.
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { afterEach, beforeEach } from "vitest";
import { AppConfigService, type ConfigSettings, SharedPrefsAppConfigDataSource } from "#core/config";
import { serviceLocator } from "#core/config/injection";
import { ApplicationInfoUtil } from "#core/platform/app-info";
import { MemoryBox } from "#core/platform/box";
import { FakeConnectivity, setConnectivity } from "#core/platform/connectivity";
import {
  keyAliasArgument,
  MemoryDeviceKeyStore,
  type MethodCall,
  MethodChannelUtilPlugin,
  SecurePlugin,
  UtilPluginPlatform,
  WebSecurePluginHandler,
} from "#core/platform/plugins";
import { generateSigningKeyPair } from "#core/platform/plugins/device-key-store";
import { MemoryPreferences } from "#core/platform/preferences";
import { MemorySecureStore } from "#core/platform/secure-store";
import { FakeVpnDetector, setVpnDetector } from "#core/platform/vpn";
import { base64ToBytes, bytesToBase64 } from "#core/security/base64";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SharedPreferencesUtil, StorageUtil } from "#core/storage";
import { type RecordedReport, recordingReporter, setErrorReporter } from "../../report";
import { base64Decoding, genEncodedPlainText } from "../../scramble";
import { ApiClient } from "../api-client";
import { JsonDecoder, type JsonDecoderOptions } from "../json-decoder";
import { setAccessTokenRenewal } from "../token-renewal";

/**
 * Both bases end in a slash because the scripted transport joins base and path by plain
 * concatenation.
 */
export const APP_BASE = "https://app.kestrana.test/api/";
export const IDENTITY_BASE = "https://id.kestrana.test/api/";
/**
 * Frozen, since tests share it; setUpPipeline gives the controller a copy, which a test may
 * change.
 */
export const SESSION = Object.freeze({
  token: "session-token-7f3c",
  uuid: "user-uuid-1",
  national_code: "0012345679",
  mobile: "09121234567",
});
export const DEVICE_UUID = "device-uuid-1";

/** The base addresses of the scripted bank, or of the sandbox bank at `origin`. */
export function testConfigSettings(origin?: string): ConfigSettings {
  // With an origin, the app and identity bases lie on that one server under different paths; the
  // hub and payment bases stay the same either way.
  const appBase = origin ? `${origin}/api/` : APP_BASE;
  return {
    appBaseUrl: appBase,
    identityBaseUrl: origin ? `${origin}/idm/api/` : IDENTITY_BASE,
    staticBaseUrl: `${appBase}v1.0`,
    shaparakHubBaseUrl: "https://hub.kestrana.test/",
    pardakhtsaziBaseUrl: "https://otp.kestrana.test/",
    sslFingerprints: "",
  };
}

/** One request as it left the pipeline. */
export interface SentRequest {
  method: string;
  /**
   * Base address and path only; the query parameters are kept apart in `params`.
   */
  url: string;
  headers: Record<string, string>;
  /**
   * Undefined when the request had no body or one that is not text.
   */
  body: string | undefined;
  params: Record<string, unknown>;
}

export type FakeAnswer =
  | { status: number; body?: unknown; contentType?: string; statusText?: string }
  | { fail: "timeout" | "drop" };

/**
 * It may answer with a promise, so a test can hold a request open while it does something else.
 */
export type Responder = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeTransport {
  adapter: AxiosAdapter;
  requests: SentRequest[];
  respond(responder: Responder): void;
}

/** An answer as the bank scrambles it: {"data": S(JSON)}. */
export function scrambled(value: unknown): { data: string } {
  return { data: genEncodedPlainText(JSON.stringify(value)) };
}

/** The plain JSON of a scrambled request body; `base64` unwraps a member's {"data": Base64} form too. */
export function sentJson(
  body: string | undefined,
  options: { base64?: boolean } = {},
): Record<string, unknown> {
  // The scrambled body is read as the object's first value, whatever its key is called.
  const [scrambledText] = Object.values(JSON.parse(body ?? "{}") as Record<string, string>);
  const plain = JSON.parse(base64Decoding(scrambledText));
  if (!options.base64) return plain;
  return JSON.parse(new TextDecoder().decode(base64ToBytes((plain as { data: string }).data)));
}

/** Answers like a real transport: it settles the status with the request's own `validateStatus`. */
export function fakeTransport(
  initial: Responder = () => ({ status: 200, body: scrambled({}) }),
): FakeTransport {
  // Looked up at the moment of a request, so `respond` can change the bank's behaviour in the
  // middle of a test.
  let responder = initial;
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      // Names are stored in lower case, so a test reads `headers.authorization` however the
      // pipeline spelled it. Values that are not strings are left out.
      if (typeof value === "string") headers[name.toLowerCase()] = value;
    }
    const request: SentRequest = {
      method: (config.method ?? "get").toUpperCase(),
      url: `${config.baseURL ?? ""}${config.url ?? ""}`,
      headers,
      body: typeof config.data === "string" ? config.data : undefined,
      params: { ...(config.params ?? {}) },
    };
    // Recorded before the responder runs, so a request that is dropped or timed out still counts
    // as sent.
    requests.push(request);
    const answer = await responder(request);
    // No real waiting happens: the error is thrown as soon as the responder has answered. The
    // codes matter to NetworkUtil.getErrorStatusCode, which gives 408 for the time-out and 500 for
    // the drop.
    if ("fail" in answer) {
      throw answer.fail === "timeout"
        ? new AxiosError("timeout of 60000ms exceeded", AxiosError.ETIMEDOUT, config)
        : new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    }
    // The pipeline is handed text, as from a network. A string body goes out untouched, so a test
    // can send broken JSON or HTML; other values are serialised, and a missing body becomes the
    // empty string.
    const text =
      answer.body === undefined
        ? ""
        : typeof answer.body === "string"
          ? answer.body
          : JSON.stringify(answer.body);
    const response: AxiosResponse = {
      data: text,
      status: answer.status,
      statusText: answer.statusText ?? "",
      headers: new AxiosHeaders({ "content-type": answer.contentType ?? "application/json; charset=utf-8" }),
      config,
    };
    const validate = config.validateStatus;
    // With a validator that accepts statuses below 500, a 404 returns here as an ordinary response
    // while a 502 falls through to the error.
    if (!validate || validate(answer.status)) return response;
    // The response is attached to the error, so the caller can still read the status and body of a
    // refused answer.
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
  return {
    adapter,
    requests,
    respond(next) {
      responder = next;
    },
  };
}

/**
 * Holds the promise rather than the finished pair, so calls that overlap wait for one key
 * generation instead of starting two.
 */
let sharedPair: Promise<CryptoKeyPair> | undefined;

/**
 * Stands in for the platform's screen-lock question. `answer` can be changed during a test; null
 * means the platform gave no answer, which checkDeviceIsSecure treats as no screen lock.
 */
export class FakeScreenLock extends UtilPluginPlatform {
  constructor(public answer: boolean | null = true) {
    super();
  }
  async isSecure(): Promise<boolean | null> {
    return this.answer;
  }
}

export interface PipelineRig {
  main: MainController;
  transport: FakeTransport;
  vpn: FakeVpnDetector;
  network: FakeConnectivity;
  screenLock: FakeScreenLock;
  keystore: WebSecurePluginHandler;
  /** Every call that reached the device keystore. */
  keystoreCalls: MethodCall[];
  reports: RecordedReport[];
  /** Puts a device key under the session's alias; its public key (Base64 DER). */
  enrolDeviceKey(): Promise<string>;
}

/** A signed-in customer on a device with a screen lock, Wi-Fi, no VPN, and a scripted bank. */
export async function setUpPipeline(
  options: {
    decoder?: JsonDecoderOptions;
    /** Talk to a real bank (the sandbox on loopback) at this origin instead of the scripted one. */
    origin?: string;
  } = {},
): Promise<PipelineRig> {
  // The locator, registry and stores are shared by the whole process, so setup begins from an
  // empty locator before registering its own configuration.
  serviceLocator.reset();
  const config = new AppConfigService(
    new SharedPrefsAppConfigDataSource(),
    testConfigSettings(options.origin),
  );
  await config.init();
  serviceLocator.registerSingleton(AppConfigService, config);

  // The memory stores must be in place before the device UUID is written below.
  StorageUtil.useStores({ storage: new MemorySecureStore(), box: new MemoryBox() });
  await SharedPreferencesUtil.init(new MemoryPreferences());
  await StorageUtil.setDeviceUuid(DEVICE_UUID);
  await ApplicationInfoUtil.instance.init({
    packageName: "ir.kestrana.halvix.test",
    versionName: "1.12.10-dev",
  });

  registry.reset();
  const main = registry.put(MainController, new MainController(), { permanent: true });
  // The same UUID as in storage, so code reading either place sees one device.
  main.deviceUuid = DEVICE_UUID;
  // A copy, because SESSION is frozen and tests change the token or replace the whole record.
  main.authInfoData = { ...SESSION };
  // This alias names the key that enrolDeviceKey stores, both being built from the session's
  // mobile number. Until that method is called the alias is listed but the keystore holds no key
  // for it.
  main.keyAliasModels = [{ keyAlias: SESSION.mobile, timestamp: 1_700_000_000_000 }];
  main.appEKycProvider = EKycProvider.zudir;

  // These three fakes start in the state that preCheck lets through: no VPN, Wi-Fi, and a screen
  // lock. A test changes one of them to provoke the matching refusal.
  const vpn = new FakeVpnDetector();
  const network = new FakeConnectivity(["wifi"]);
  const screenLock = new FakeScreenLock(true);
  setVpnDetector(vpn);
  setConnectivity(network);
  UtilPluginPlatform.instance = screenLock;

  const deviceKeys = new MemoryDeviceKeyStore();
  const keystore = new WebSecurePluginHandler(deviceKeys);
  const keystoreCalls: MethodCall[] = [];
  // The call is recorded before it is handled, so one that the keystore rejects is listed too.
  SecurePlugin.channel.setMethodCallHandler((call) => {
    keystoreCalls.push(call);
    return keystore.handle(call);
  });

  const reporter = recordingReporter();
  setErrorReporter(reporter);
  // With no renewal connected, regenerateAccessToken returns false; a test of renewal connects its
  // own.
  setAccessTokenRenewal(null);

  const transport = fakeTransport();
  // Without an adapter the client uses axios's own transport, which is how the sandbox at `origin`
  // is reached. Decoding stays on the main thread unless the caller's decoder options, spread
  // last, say otherwise.
  ApiClient.setInstance(
    new ApiClient({
      adapter: options.origin ? undefined : transport.adapter,
      decoder: new JsonDecoder({ createWorker: null, ...options.decoder }),
    }),
  );
  return {
    main,
    transport,
    vpn,
    network,
    screenLock,
    keystore,
    keystoreCalls,
    reports: reporter.reports,
    async enrolDeviceKey() {
      // One RSA key for the whole run: making a 2048-bit key per test would dominate the suite.
      sharedPair ??= generateSigningKeyPair();
      const pair = await sharedPair;
      // The pair is shared but the store is new at every setup, so a test that needs a device key
      // must enrol it itself.
      await deviceKeys.put(keyAliasArgument(SESSION.mobile), pair);
      return bytesToBase64(new Uint8Array(await crypto.subtle.exportKey("spki", pair.publicKey)));
    },
  };
}

/**
 * The pipeline of each test of the calling file (or suite): set up before it, torn down after it. The
 * rig given is always the running test's; read outside a test, it throws.
 */
export function pipelineForEachTest(options: Parameters<typeof setUpPipeline>[0] = {}): PipelineRig {
  // Set only between the two hooks; this is what lets the proxy tell a running test from the
  // collection phase.
  let current: PipelineRig | undefined;
  beforeEach(async () => {
    current = await setUpPipeline(options);
  });
  afterEach(() => {
    current = undefined;
    tearDownPipeline();
  });
  // Looks up the current rig at each read, so a file can call this once while it is collected and
  // keep the result. Taking properties out of it at that point throws, and one kept from an
  // earlier test still belongs to that test's rig.
  return new Proxy({} as PipelineRig, {
    get(_target, key) {
      if (!current) throw new Error("The pipeline stands only while a test runs");
      return Reflect.get(current, key);
    },
  });
}

/** Undoes `setUpPipeline`. */
export function tearDownPipeline(): void {
  // Whatever setup replaced is process-wide, so anything added there needs its counterpart here,
  // or it would carry over into the next test.
  ApiClient.setInstance(null);
  setAccessTokenRenewal(null);
  setErrorReporter(null);
  setVpnDetector(null);
  setConnectivity(null);
  SecurePlugin.channel.setMethodCallHandler(null);
  // The screen-lock platform gets its channel-based implementation back, not null as the other
  // fakes do.
  UtilPluginPlatform.instance = new MethodChannelUtilPlugin();
  StorageUtil.useStores({ storage: null, box: null });
  registry.reset();
  serviceLocator.reset();
  ApplicationInfoUtil.resetForTests();
}
