export { DYNAMIC_PIN_SECONDS, DynamicPinCountdown, type DynamicPinHost } from "./dynamic-pin-countdown";
