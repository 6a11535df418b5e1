// The partner views alone, for a page that opens them without the checkout and the wallet.
export { AcceptorScreen } from "./lazy-views";
