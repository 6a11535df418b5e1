/** A startable process definition as the wizards read it: its key and version. */
export interface StartableProcess {
  readonly key?: string;
  readonly version?: number;
}

/** What a start wizard's screen is opened with. */
export interface WizardScreenProps {
  /** The startable processes the loans menu fetched with the customer record. */
  definitions: readonly StartableProcess[];
}
