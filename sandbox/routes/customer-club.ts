import { MemberError } from "../http";
import type { SandboxState } from "../state";
import { customerDataOf, walletOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { header, sessionCustomer } from "./sessions";

const NAME = "customer-club";
/** Rials a club point is worth, and the share of an amount the club pays at most. */
const POINT_VALUE = 500;
const MAX_SHARE = 10;

export interface DiscountEffect {
  discount: number;
  pointsLost: number;
  lastPoint: number;
  newAmount: number;
}

function clubOf(state: SandboxState, customer: string): { member: boolean; club: Record<string, unknown> } {
  const wallet = (customerDataOf(state, customer)?.wallet_info ?? {}) as Record<string, unknown>;
  const club = (wallet.customer_club ?? {}) as Record<string, unknown>;
  wallet.customer_club = club;
  return { member: wallet.havadary === true, club };
}

/** What the club's points take off an amount; nothing for a customer outside the club or without points. */
export function discountEffect(state: SandboxState, customer: string, amount: number): DiscountEffect {
  const { member, club } = clubOf(state, customer);
  const points = Number(club.point ?? 0) || 0;
  if (!member || points <= 0) return { discount: 0, pointsLost: 0, lastPoint: points, newAmount: amount };
  const discount = Math.min(points * POINT_VALUE, Math.floor(amount / MAX_SHARE));
  const pointsLost = Math.ceil(discount / POINT_VALUE);
  return { discount, pointsLost, lastPoint: points, newAmount: amount - discount };
}

/** Spends the points a discounted payment used. */
export function spendPoints(state: SandboxState, customer: string, points: number): void {
  const { club } = clubOf(state, customer);
  club.point = String(Math.max(0, (Number(club.point ?? 0) || 0) - points));
}

/** The club's pages for the customer, and its discount effect on an amount. */
export const customerClub: SandboxModule = {
  name: NAME,
  register(api) {
    // `getCustomerClubWebViewLink`: the club's stand-in pages on the sandbox's own host.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/customer_club/link",
      handler: (request) => {
        sessionCustomer(request);
        const given = header(request, "host") ?? "";
        const host = /^[\w.:[\]-]+$/.test(given) ? given : "127.0.0.1";
        return {
          body: {
            data: { link: `http://${host}/__partners/club/` },
            message: null,
            success: true,
          },
        };
      },
    });

    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/customer_club/discount/effect",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const amount = Number(request.query.amount);
        if (!Number.isInteger(amount) || amount <= 0) throw new MemberError(400, "مبلغ معتبر نیست");
        const effect = discountEffect(request.state, customer, amount);
        return {
          body: {
            data: {
              discount: String(effect.discount),
              discount_prsentage: String(Math.round((effect.discount * 100) / amount)),
              last_amount: amount,
              last_point: String(effect.lastPoint),
              new_amount: effect.newAmount,
              points_lost: String(effect.pointsLost),
              remaining_points: String(effect.lastPoint - effect.pointsLost),
              wallet: walletOf(request.state, customer).amount,
            },
            message: null,
            success: true,
          },
        };
      },
    });
  },
};
