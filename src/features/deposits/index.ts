export { Deposit } from "./models/deposit";
