/** The customer's virtual-branch state, stored by index; the order is fixed. */
export const VirtualBranchStatus = {
  notEnrolled: 0,
  enrolled: 1,
  registered: 2,
  /** An earlier state nothing sets any more; the launcher turns it into `registered`. */
  updatePublicKey: 3,
} as const;

export type VirtualBranchStatus = (typeof VirtualBranchStatus)[keyof typeof VirtualBranchStatus];

const NAMES = ["notEnrolled", "enrolled", "registered", "updatePublicKey"] as const;

/** The member of an index, or undefined for an index outside 0 to 3. */
export function virtualBranchStatusFromIndex(index: number): VirtualBranchStatus | undefined {
  return Number.isInteger(index) && index >= 0 && index < NAMES.length
    ? (index as VirtualBranchStatus)
    : undefined;
}

/** "VirtualBranchStatus." followed by the member name. */
export function virtualBranchStatusText(status: VirtualBranchStatus): string {
  return `VirtualBranchStatus.${NAMES[status]}`;
}
