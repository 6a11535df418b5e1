export type { BarcodeScan, BarcodeScanner, BarcodeScannerOptions, DetectedCode } from "./barcode-scanner";
export { WebBarcodeScanner } from "./web-barcode-scanner";
