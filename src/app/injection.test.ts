/*
 * Runs the real registration against the process-wide container with sample settings, then checks
 * the order, the lifetimes, the shared instances and the refusal of a second run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfigService, serviceLocator } from "#core/config";
import { ApiMiddleware, AppFailureFactory, NetworkManager, UrlAddresses } from "#core/network/modern";
import { registerDependencies } from "./injection";

/**
 * Separate hosts let an assertion tell which setting an address was built from.
 */
const SETTINGS = {
  appBaseUrl: "https://app.bank.example/api/",
  identityBaseUrl: "https://id.bank.example/api/",
  staticBaseUrl: "https://app.bank.example/api/v1.0",
  shaparakHubBaseUrl: "https://hub.bank.example/",
  pardakhtsaziBaseUrl: "https://otp.bank.example/",
  sslFingerprints: "",
};

const container = serviceLocator;
// The container outlives a test and rejects a name registered twice, so it is emptied before each
// one, and again afterwards to leave nothing behind.
beforeEach(() => serviceLocator.reset());
afterEach(() => serviceLocator.reset());

describe("the core registrations", () => {
  it("are the fifteen in order, each with its lifetime", async () => {
    await registerDependencies(container, SETTINGS);
    // toEqual on an array compares positions too, so moving a registration fails here as surely as
    // changing its lifetime.
    expect(container.describe().map(({ name, lifetime }) => `${name}: ${lifetime}`)).toEqual([
      "AppConfigDataSource: eager",
      "LoggerService: eager",
      "ConnectivityMonitor: lazy",
      "ApiFailureFactory: lazy",
      "AppFailureFactory: lazy",
      "NetworkTransformer: lazy",
      "NetworkConfig: lazy",
      "AppConfigService: awaited",
      "UrlAddresses: eager",
      "ApiFailureHandler: lazy",
      "LogService: lazy",
      "NetworkInterceptors: lazy",
      "AppFailureHandler: lazy",
      "ApiMiddleware: lazy",
      "NetworkManager: lazy",
    ]);
  });

  it("give one request manager for the process, and a finished configuration", async () => {
    await registerDependencies(container, SETTINGS);
    // Readable straight away because registerDependencies awaits the service's init before it
    // returns.
    expect(container.get(AppConfigService).config.newBaseUrl).toBe("https://id.bank.example/api/");
    const manager = container.get(NetworkManager);
    // toBe compares identity: a lazy entry is built on the first get and the same object is
    // returned after that.
    expect(container.get(NetworkManager)).toBe(manager);
    expect(container.get(AppFailureFactory)).toBe(container.get(AppFailureFactory));
    expect(container.get(ApiMiddleware)).toBe(container.get(ApiMiddleware));
    expect(container.get(UrlAddresses).getInstallmentContractPageGetDataUrl("f-1").url).toBe(
      "https://id.bank.example/api/digitalbanking/file/v1.0/base64/f-1",
    );
  });

  it("refuse to run twice on one container", async () => {
    await registerDependencies(container, SETTINGS);
    // The function is async, so the duplicate surfaces as a rejection. It names the first
    // registration, where the second run stops.
    await expect(registerDependencies(container, SETTINGS)).rejects.toThrow(
      "AppConfigDataSource is already registered",
    );
  });
});
