/** A focus handle for one field: the caller can move the focus to it or away from it. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** @internal the field hands its input over when it mounts. */
  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Releases the focus, which closes the on-screen keyboard. */
  unfocus(): void {
    this.element?.blur();
  }
}
