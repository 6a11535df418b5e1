import * as v from "valibot";
import { opt, text } from "#core/json";

/** A closed set of wire codes, each member carrying its JSON value. */
export interface CodeTable<M extends Record<string, string>> {
  readonly members: M;
  /** The first member (in declaration order) whose value equals the text exactly; none otherwise. */
  fromJsonValue(value: string): M[keyof M] | undefined;
  /** The text form, for logs: "<Table>.<member>". */
  nameOf(value: M[keyof M]): string;
}

function codeTable<const M extends Record<string, string>>(table: string, members: M): CodeTable<M> {
  const entries = Object.entries(members) as [keyof M & string, M[keyof M]][];
  return Object.freeze({
    members: Object.freeze(members),
    fromJsonValue: (value: string) => entries.find(([, code]) => code === value)?.[1],
    nameOf: (value: M[keyof M]) => `${table}.${entries.find(([, code]) => code === value)?.[0] ?? ""}`,
  });
}

/** An optional code key: a text that matches no member reads as no value, anything but a text fails. */
export function codeField<M extends Record<string, string>>(table: CodeTable<M>) {
  return opt(
    v.pipe(
      text(),
      v.transform((value) => table.fromJsonValue(value)),
    ),
  );
}

export const PromissoryCustomerType = codeTable("PromissoryCustomerType", {
  individual: "I",
  company: "C",
});
export type PromissoryCustomerType =
  (typeof PromissoryCustomerType.members)[keyof typeof PromissoryCustomerType.members];

export const PromissoryDocType = codeTable("PromissoryDocType", {
  publish: "P",
  endorsement: "E",
  guarantee: "G",
  settlement: "S",
  gradualSettlement: "GR",
});
export type PromissoryDocType = (typeof PromissoryDocType.members)[keyof typeof PromissoryDocType.members];

export const PromissoryStateType = codeTable("PromissoryStateType", {
  published: "F",
  partialSettled: "G",
  settled: "S",
  demanded: "D",
  canceled: "C",
});
export type PromissoryStateType =
  (typeof PromissoryStateType.members)[keyof typeof PromissoryStateType.members];

export const PromissoryRoleType = codeTable("PromissoryRoleType", {
  issuer: "issuer",
  guarantor: "guarantor",
  previousOwner: "previous owner",
  currentOwner: "current owner",
});
export type PromissoryRoleType = (typeof PromissoryRoleType.members)[keyof typeof PromissoryRoleType.members];

const { members: docs } = PromissoryDocType;
const { members: states } = PromissoryStateType;
const { members: roles } = PromissoryRoleType;

/** The settlement kind in the note detail: only "S" is full. */
export function settlementKindTitle(type: PromissoryDocType | undefined): string {
  return type === docs.settlement ? "کامل" : "تدریجی";
}

const STATE_TITLES: Record<PromissoryStateType, string> = {
  [states.published]: "صادر شده",
  [states.partialSettled]: "تسویه تدریجی شده",
  [states.settled]: "تسویه شده",
  [states.demanded]: "واخواست شده",
  [states.canceled]: "ابطال شده",
};

export function stateTitle(state: PromissoryStateType | undefined): string {
  return state === undefined ? "وضعیت نامشخص" : STATE_TITLES[state];
}

const ROLE_TITLES: Record<PromissoryRoleType, string> = {
  [roles.issuer]: "صادر\u200cکننده",
  [roles.guarantor]: "ضامن سفته",
  [roles.previousOwner]: "انتقال\u200cدهنده",
  [roles.currentOwner]: "مالک سفته",
};

export function roleTitle(role: PromissoryRoleType | undefined): string {
  return role === undefined ? "نامشخص" : ROLE_TITLES[role];
}

/** The role filter's chips, in the order they are offered. */
export const roleFilterList: readonly { role: PromissoryRoleType; title: string }[] = Object.freeze([
  { role: roles.issuer, title: "صدور" },
  { role: roles.guarantor, title: "ضمانت" },
  { role: roles.currentOwner, title: "دریافت" },
  { role: roles.previousOwner, title: "انتقال" },
]);
