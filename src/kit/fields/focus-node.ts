/** A focus handle for one field: the caller can move the focus to it or away from it. */
export class FocusNode {
  private element_: HTMLElement | null = null;

  /** @internal the field hands its input over when it mounts. */
  attach = (element: HTMLElement | null): void => {
    this.element_ = element;
  };

  /** The input this node stands for, once its field is on screen. */
  get element(): HTMLElement | null {
    return this.element_;
  }

  get hasFocus(): boolean {
    return this.element_ !== null && this.element_.ownerDocument.activeElement === this.element_;
  }

  requestFocus(options?: FocusOptions): void {
    this.element_?.focus(options);
  }

  /** Releases the focus, which closes the on-screen keyboard. */
  unfocus(): void {
    this.element_?.blur();
  }
}
