import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const fixturesDir = fileURLToPath(new URL("./fixtures/", import.meta.url));

/** A fixture that is not JSON (a sample clip), as bytes. */
export function loadFixtureBytes(name: string): Buffer {
  return readFileSync(`${fixturesDir}${name}`);
}

/** Reads a fixture file fresh each time, so every reset starts from the same seed. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(`${fixturesDir}${name}`, "utf8")) as T;
}

export interface SentCode {
  code: string;
  sentAt: number;
}

/** All the bank's memory. Feature modules keep their own slice under their name. */
export class SandboxState {
  private clockOffset = 0;
  private slices = new Map<string, unknown>();
  private seeds = new Map<string, () => unknown>();
  readonly codes = new Map<string, SentCode>();
  readonly calls = new Map<string, number>();

  /** The bank's clock; tests move it forward instead of waiting. */
  now(): number {
    return Date.now() + this.clockOffset;
  }

  advanceClock(ms: number): void {
    this.clockOffset += ms;
  }

  /** Declares a feature slice and how to seed it. */
  define<T>(name: string, seed: () => T): void {
    this.seeds.set(name, seed);
    this.slices.set(name, seed());
  }

  slice<T>(name: string): T {
    if (!this.slices.has(name)) throw new Error(`no sandbox state named ${name}`);
    return this.slices.get(name) as T;
  }

  countCall(member: string): void {
    this.calls.set(member, (this.calls.get(member) ?? 0) + 1);
  }

  recordCode(mobile: string, code: string): void {
    this.codes.set(mobile, { code, sentAt: this.now() });
  }

  /** Each slice as it stands, for a test that compares the bank before and after a request. */
  sliceEntries(): [string, unknown][] {
    return [...this.slices];
  }

  /** Puts slices in place of the ones of those names, as they were copied (a test's starting bank). */
  restoreSlices(copies: readonly [string, unknown][]): void {
    for (const [name, value] of copies) this.slices.set(name, value);
  }

  reset(): void {
    this.clockOffset = 0;
    this.codes.clear();
    this.calls.clear();
    for (const [name, seed] of this.seeds) this.slices.set(name, seed());
  }
}
