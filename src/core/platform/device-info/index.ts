interface HighEntropyNavigator {
  userAgentData?: { getHighEntropyValues(hints: string[]): Promise<{ model?: string }> };
}

/** The phone's model where the browser tells it (Chromium on Android); undefined elsewhere. */
export async function deviceModel(): Promise<string | undefined> {
  try {
    const data = (globalThis.navigator as HighEntropyNavigator | undefined)?.userAgentData;
    const model = (await data?.getHighEntropyValues(["model"]))?.model;
    return model === "" ? undefined : model;
  } catch {
    return undefined;
  }
}
