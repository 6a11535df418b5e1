// The newer layer's request logger and interceptor set: both stay inert in this system.
import { Bloc, type BlocObserver } from "#core/state/bloc";

/** The request logger of the dependency container. */
export abstract class LogService {
  abstract readonly level: "debug";
}

/**
 * The newer pipeline's logger (distinct from the in-memory request log of the
 * same name): a debug logger with 50-character lines and the time; it keeps
 * nothing, and the pipeline writes nothing to it.
 */
export class ApiLogService extends LogService {
  readonly level = "debug" as const;
  readonly lineLength = 50;
  readonly printTime = true;
}

/** Handed to the request manager, which attaches nothing of it to a client. */
export class NetworkInterceptors {
  constructor(
    readonly logService: LogService,
    readonly loggerService: unknown,
  ) {}
}

/** Writes state-machine events to a logger that is switched off: nothing comes out. */
export class LoggingBlocObserver implements BlocObserver {
  constructor(private readonly logger: { enabled: boolean; log(line: string): void }) {}

  onChange(bloc: Bloc<unknown, unknown>): void {
    if (this.logger.enabled) this.logger.log(`${bloc.constructor.name} changed`);
  }

  onError(bloc: Bloc<unknown, unknown>): void {
    if (this.logger.enabled) this.logger.log(`${bloc.constructor.name} failed`);
  }
}

/** Installs the observer of every state machine, writing to a switched-off logger. */
export function installStateLogging(): void {
  Bloc.observer = new LoggingBlocObserver({ enabled: false, log: () => undefined });
}
