import { Rx } from "#core/state";

/** The text of a field, owned by the caller (usually a screen's controller). */
export class TextController {
  private readonly value: Rx<string>;

  constructor(text = "") {
    this.value = new Rx(text);
  }

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.value.value = next;
  }

  clear(): void {
    this.text = "";
  }

  subscribe = (listener: () => void): (() => void) => this.value.subscribe(listener);
  getSnapshot = (): string => this.value.value;
}
