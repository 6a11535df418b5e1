export { systemTimers, type Timers } from "#core/state/timers";
