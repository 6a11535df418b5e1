/*
 * Tests the configuration value on its own, then the service that builds it from build settings,
 * then the base-address functions that read it through the service container. The first two groups
 * construct their objects directly from the two fixtures, while the last fills the shared
 * container with configureInjection. That container outlives a single test, so it is emptied after
 * each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureInjection } from "../../app/injection";
import {
  AppConfig,
  type AppConfigFields,
  AppConfigService,
  baseUrl,
  baseUrlStatic,
  getShaparakHubBaseUrl,
  pardakhtsaziBaseUrl,
  SharedPrefsAppConfigDataSource,
} from "./index";
import { serviceLocator } from "./injection";

/**
 * Takes pairs instead of a map so that a test can choose the insertion order; each call builds a
 * new Map.
 */
const fields = (fingerprints: [string, string][]): AppConfigFields => ({
  environment: "production",
  oldBaseUrl: "https://app.bank.example/api/",
  newBaseUrl: "https://api.bank.example/api/",
  staticUrl: "https://app.bank.example/api/v1.0",
  sslFingerprints: new Map(fingerprints),
  shaparakHubBaseUrl: "https://hub.example/",
  pardakhtsaziBaseUrl: "https://otp.example/",
  someFlag: "Production Mode",
  webVersion: "1.0.0",
});

/**
 * Closing slashes differ from the expected results: the app address lacks one and gains it, the
 * static address has one and loses it.
 */
const settings = {
  appBaseUrl: "https://app.bank.example/api",
  identityBaseUrl: "https://api.bank.example/api/",
  staticBaseUrl: "https://app.bank.example/api/v1.0/",
  shaparakHubBaseUrl: "https://hub.example/",
  pardakhtsaziBaseUrl: "https://otp.example",
  sslFingerprints: "app.bank.example=AAA=; api.bank.example=BBB=;;",
};

// Without this, a second configureInjection in a later test would reject as already registered.
afterEach(() => serviceLocator.reset());

describe("AppConfig", () => {
  it("is equal, with the same hash, for equal fingerprint maps built as different objects", () => {
    const a = new AppConfig(
      fields([
        ["a", "1"],
        ["b", "2"],
      ]),
    );
    const b = new AppConfig(
      fields([
        ["b", "2"],
        ["a", "1"],
      ]),
    );
    // canonical() sorts the fingerprints by host, so both objects serialise them as a then b,
    // whatever the insertion order.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new AppConfig(fields([["a", "1"]])))).toBe(false);
    expect(
      a.equals(
        new AppConfig({
          ...fields([
            ["a", "1"],
            ["b", "2"],
          ]),
          webVersion: "1.0.1",
        }),
      ),
    ).toBe(false);
  });

  it("names every field with its value, in order", () => {
    const text = String(new AppConfig(fields([["a", "1"]])));
    const names = [...text.matchAll(/(\w+): /g)].map((match) => match[1]);
    expect(names.filter((name) => name !== "a")).toEqual([
      "environment",
      "oldBaseUrl",
      "newBaseUrl",
      "staticUrl",
      "sslFingerprints",
      "shaparakHubBaseUrl",
      "pardakhtsaziBaseUrl",
      "someFlag",
      "webVersion",
    ]);
    expect(text).toContain("someFlag: Production Mode");
  });
});

describe("AppConfigService", () => {
  it("refuses to be read before init", () => {
    const service = new AppConfigService(new SharedPrefsAppConfigDataSource(), settings);
    expect(() => service.config).toThrow(/before init/);
  });

  it("builds the production configuration from the build settings", async () => {
    const service = new AppConfigService(new SharedPrefsAppConfigDataSource(), settings);
    await service.init();
    const config = service.config;
    expect(config).toMatchObject({
      environment: "production",
      oldBaseUrl: "https://app.bank.example/api/",
      newBaseUrl: "https://api.bank.example/api/",
      staticUrl: "https://app.bank.example/api/v1.0",
      pardakhtsaziBaseUrl: "https://otp.example/",
      someFlag: "Production Mode",
      webVersion: "1.0.0",
    });
    // The value keeps its own "=": "app.bank.example=AAA=" yields "AAA=". The space before the
    // second host and the empty pieces after the last ";" leave no trace.
    expect([...config.sslFingerprints]).toEqual([
      ["app.bank.example", "AAA="],
      ["api.bank.example", "BBB="],
    ]);
    expect(`${config.staticUrl}/banners/1.png`).toBe("https://app.bank.example/api/v1.0/banners/1.png");
    // Freezing is shallow: it fixes the properties, while the map is the constructor's own copy of
    // the one passed in.
    expect(Object.isFrozen(config)).toBe(true);
  });
});

describe("the base-address accessors", () => {
  it("read the configuration from the container, pointing at the sandbox by default", async () => {
    // The expected paths are the fallbacks of the build settings, so they hold only while the
    // matching VITE_ variables are unset.
    await configureInjection();
    expect(baseUrl(true)).toBe("/idm/api/");
    expect(baseUrl(false)).toBe("/api/");
    expect(baseUrl()).toBe("/api/");
    expect(`${baseUrlStatic()}/x.png`).toBe("/api/v1.0/x.png");
    expect(getShaparakHubBaseUrl()).toBe("/shaparak/");
    expect(pardakhtsaziBaseUrl()).toBe("/pardakhtsazi/");
    expect(serviceLocator.get(AppConfigService).config.sslFingerprints.size).toBe(2);
  });

  it("fail before the container is filled, and the container is filled once", async () => {
    // The accessor throws synchronously and needs a wrapping function; configureInjection returns
    // a promise, hence rejects below.
    expect(() => baseUrl()).toThrow(/not registered/);
    await configureInjection();
    await expect(configureInjection()).rejects.toThrow(/already registered/);
  });
});
