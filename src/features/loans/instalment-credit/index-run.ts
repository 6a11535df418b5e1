// What the loans menu holds of the wizard: its first read, sent as the wizard's first screen is pushed.
export { startInstallmentDetail } from "./run";
