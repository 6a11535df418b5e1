/**
 * An acting step's busy state: its act's own (from the send until it settles) and a guarded tap's (from
 * the tap's first await until the next page shows), mirrored into the host's flag.
 */
export class BusyState {
  private acting = false;
  private held = false;
  /** The guarded tap has not yet begun its act: the one act it may start. */
  private admitted = false;

  constructor(private readonly onChange: ((busy: boolean) => void) | undefined) {}

  get busy(): boolean {
    return this.acting || this.held;
  }

  /** An act of the step runs. */
  get actRuns(): boolean {
    return this.acting;
  }

  setActing(acting: boolean): void {
    this.acting = acting;
    this.onChange?.(this.busy);
  }

  /** Whether a tap may begin an act now: nothing runs, or the guarded tap begins its one act. */
  admits(): boolean {
    if (this.acting) return false;
    if (!this.held) return true;
    if (!this.admitted) return false;
    this.admitted = false;
    return true;
  }

  /** A guarded tap begins: busy until `endHold`. */
  hold(): void {
    this.held = true;
    this.admitted = true;
    this.onChange?.(true);
  }

  /** The act has its outcome short of done: the guarded tap's path ends with it. */
  release(): void {
    this.held = false;
    this.admitted = false;
  }

  endHold(): void {
    this.release();
    this.onChange?.(this.busy);
  }
}
