import { type FilePicker, hasExtension, type PickOptions } from "./file-picker";

/** Answers each pick with the next queued choice, filtered as the system chooser filters. */
export class FakeFilePicker implements FilePicker {
  readonly picks: PickOptions[] = [];
  choices: File[][] = [];
  failWith: Error | null = null;

  async pick(options: PickOptions): Promise<File[]> {
    this.picks.push(options);
    if (this.failWith) throw this.failWith;
    return (this.choices.shift() ?? []).filter(
      (file) => options.capture || hasExtension(file, options.extensions),
    );
  }
}
