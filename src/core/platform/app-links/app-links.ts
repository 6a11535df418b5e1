/**
 * Links that open the app while it runs or start it. A listener returns true
 * when it acted on a link; a link that came while nobody listened is offered
 * to each later listener until one acts on it, so the opening address is not
 * lost to whichever screen subscribes first.
 */
export type AppLinkListener = (link: URL) => unknown;
export type AppLinkErrorListener = (error: unknown) => void;

export interface AppLinkStream {
  /** Calls `listener` for each link from now on (held links first); returns the way to stop. */
  subscribe(listener: AppLinkListener, onError?: AppLinkErrorListener): () => void;
}

/** Links held for later listeners; the oldest go first beyond this. */
const MAX_HELD = 4;

interface Subscriber {
  readonly listener: AppLinkListener;
  readonly onError?: AppLinkErrorListener;
}

/** The stream's one delivery rule, shared by the web source and the fake. */
export class AppLinkHub implements AppLinkStream {
  private readonly subscribers = new Set<Subscriber>();
  private held: URL[] = [];

  subscribe(listener: AppLinkListener, onError?: AppLinkErrorListener): () => void {
    const subscriber: Subscriber = { listener, onError };
    this.subscribers.add(subscriber);
    // Later, so the caller has kept its way to stop before the first link.
    if (this.held.length > 0) queueMicrotask(() => this.offerHeld(subscriber));
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  /** One incoming address; one that does not parse is an error on the stream. */
  deliver(address: string): void {
    let link: URL;
    try {
      link = new URL(address);
    } catch {
      this.fail(new Error("Unreadable app link"));
      return;
    }
    if (this.subscribers.size === 0) {
      // The same address twice (an opening address the launch repeats) is held once.
      this.held = [...this.held.filter((held) => held.href !== link.href), link].slice(-MAX_HELD);
      return;
    }
    for (const subscriber of [...this.subscribers]) this.call(subscriber, link);
  }

  fail(error: unknown): void {
    for (const subscriber of [...this.subscribers]) subscriber.onError?.(error);
  }

  private offerHeld(subscriber: Subscriber): void {
    for (const link of [...this.held]) {
      if (!this.subscribers.has(subscriber)) return;
      if (this.call(subscriber, link)) this.held = this.held.filter((held) => held !== link);
    }
  }

  private call(subscriber: Subscriber, link: URL): boolean {
    try {
      return subscriber.listener(new URL(link.href)) === true;
    } catch (error) {
      subscriber.onError?.(error);
      return false;
    }
  }
}

/** Stand-in for tests: `emit` plays an incoming address, `emitError` an error on the stream. */
export class FakeAppLinks extends AppLinkHub {
  emit(address: string): void {
    this.deliver(address);
  }

  emitError(error: unknown): void {
    this.fail(error);
  }
}
