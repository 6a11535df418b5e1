/** One entry of the application log. */
export interface LogEntry {
  readonly title: "Info" | "Warn" | "CSR";
  readonly message: string;
  /** The console colour of the entry. */
  readonly color: "grey" | "yellow" | "blue";
  readonly at: number;
}

const CONSOLE_COLORS: Record<LogEntry["color"], string> = {
  grey: "#9e9e9e",
  yellow: "#f9a825",
  blue: "#1e88e5",
};
const MAX_ENTRIES = 500;

/** The application log: kept in memory for the process and echoed to the debug console. */
export class LoggerService {
  private static shared = new LoggerService();
  readonly entries: LogEntry[] = [];

  static get instance(): LoggerService {
    return LoggerService.shared;
  }

  /** Tests: a fresh log. */
  static resetForTests(): LoggerService {
    LoggerService.shared = new LoggerService();
    return LoggerService.shared;
  }

  log(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    console.debug(`%c[${entry.title}] ${entry.message}`, `color: ${CONSOLE_COLORS[entry.color]}`);
  }
}

const entry = (title: LogEntry["title"], message: string, color: LogEntry["color"]): LogEntry => ({
  title,
  message,
  color,
  at: Date.now(),
});

/** Writes labelled lines into the application log. Never give it a secret. */
export const Logger = {
  infoLog(text: string): void {
    LoggerService.instance.log(entry("Info", `❕ ${text}`, "grey"));
  },
  warnLog(text: string): void {
    LoggerService.instance.log(entry("Warn", `❗ ${text}`, "yellow"));
  },
  csrLog(text: string): void {
    LoggerService.instance.log(entry("CSR", text, "blue"));
  },
};
