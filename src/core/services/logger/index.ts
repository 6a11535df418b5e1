export { type LogEntry, Logger, LoggerService } from "./logger";
