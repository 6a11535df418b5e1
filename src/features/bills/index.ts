export { InvoiceScreen, type InvoiceScreenProps } from "./invoice/invoice-screen";
