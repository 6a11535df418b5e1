export { InvoiceScreen, type InvoiceScreenProps } from "./screens/invoice-screen";
