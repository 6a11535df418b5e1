/** On-device text recognition of one camera frame: its text blocks, top to bottom. */
export interface TextRecognizer {
  recognize(frame: HTMLCanvasElement): Promise<string[]>;
  dispose(): Promise<void>;
}
