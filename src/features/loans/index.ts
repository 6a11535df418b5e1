export { LoanData } from "./models/loan-data";
