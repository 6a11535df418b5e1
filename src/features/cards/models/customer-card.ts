import { JsonObject } from "#core/json";

/**
 * The customer's card as the back end returns it. Nothing reads its fields
 * yet, so it keeps the answer's members as they came.
 */
export class CustomerCard {
  private constructor(private readonly members: Readonly<Record<string, unknown>>) {}

  static fromJson(json: unknown, path = "$"): CustomerCard {
    return new CustomerCard({ ...JsonObject.from(json, path).raw });
  }

  toJson(): Record<string, unknown> {
    return { ...this.members };
  }
}
