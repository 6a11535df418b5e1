export { type CardScannerData, cardNumberFromBlocks, voteCardNumber } from "./card-number";
export { CardScannerController } from "./card-scanner-controller";
export {
  CardScannerScreen,
  openCardScanner,
  SCAN_CARD_TEXT,
  useCardReaderOptions,
} from "./card-scanner-screen";
export { openQrScanner, QrScannerScreen, SCAN_BARCODE_TEXT, useBarcodeScanner } from "./qr-scanner-screen";
export { ScannerController } from "./scanner-controller";
export type { TextRecognizer } from "./text-recognizer";
