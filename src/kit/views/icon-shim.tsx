// Temporary stand-in until the shared icon set lands; same call shape.
import {
  ArrowRight,
  BadgeCheck,
  ChevronRight,
  CircleAlert,
  CircleCheck,
  CircleX,
  Copy,
  EllipsisVertical,
  Eye,
  EyeOff,
  Headset,
  Info,
  type LucideIcon,
  MessageCircleWarning,
  TriangleAlert,
  X,
} from "lucide-react";

/**
 * `satisfies` checks the values yet keeps the exact keys, from which the `SvgIcons` type is
 * derived.
 */
const table = {
  nullIcon: undefined,
  warningRed: TriangleAlert,
  warningOrangeCircle: CircleAlert,
  warningBoldTriangle: TriangleAlert,
  transactionSuccess: BadgeCheck,
  infoBold: Info,
  info: Info,
  tickCircleGreen: CircleCheck,
  errorBoldCircle: CircleX,
  arrowBack: ArrowRight,
  back: ChevronRight,
  moreOptions: EllipsisVertical,
  support: Headset,
  copy: Copy,
  hidePassword: EyeOff,
  showPassword: Eye,
  loanListItemAlert: CircleAlert,
  close: X,
  dialogAlert: MessageCircleWarning,
} satisfies Record<string, LucideIcon | undefined>;

export type SvgIcons = keyof typeof table;
/**
 * Maps each name to itself, so `SvgIcons.copy` is "copy"; the cast restores the keys that
 * `Object.fromEntries` loses.
 */
export const SvgIcons = Object.fromEntries(Object.keys(table).map((k) => [k, k])) as {
  [K in SvgIcons]: K;
};

/**
 * The drawing is hidden from screen readers, so a button holding only an icon needs its own label.
 */
export function AppIcon({ icon, size, color }: { icon: SvgIcons; size?: number; color?: string }) {
  const Icon = table[icon];
  // `nullIcon` has no drawing and renders nothing.
  if (!Icon) return null;
  return <Icon size={size} color={color ?? "currentColor"} aria-hidden="true" />;
}
