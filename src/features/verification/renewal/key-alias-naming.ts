/**
 * The alias for the next device key: the mobile number, "-" and the first
 * alias's counter plus one; a first alias without a counter (or none) gives 1.
 */
export function nextKeyAliasName(mobile: string, firstAlias: string | undefined): string {
  const parts = firstAlias?.split("-") ?? [];
  const counter = parts.length === 2 && /^\d+$/.test(parts[1]) ? Number.parseInt(parts[1], 10) : 0;
  return `${mobile}-${counter + 1}`;
}
