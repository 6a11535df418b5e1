export { BankInfoScreen } from "./screens/bank-info-screen";
