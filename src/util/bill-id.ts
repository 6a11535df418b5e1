// The bill switch's check digits: modulo 11 over the digits with weights 2..7
// repeating from the right; a remainder of 0 or 1 gives 0, any other r gives 11 - r.

const ID = /^[0-9]{6,13}$/;

function checkDigit(digits: string): number {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    const digit = digits.charCodeAt(digits.length - 1 - index) - 48;
    sum += digit * (2 + (index % 6));
  }
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

const endsWith = (digits: string, over: string) => Number(digits.at(-1)) === checkDigit(over);

// All zeros pass the check digit, but name no bill.
const NOT_ZERO = /[1-9]/;

/** A bill id (شناسه قبض): 6 to 13 ASCII digits, not all zeros, whose last is the check digit of the others. */
export function isValidBillId(billId: string): boolean {
  return ID.test(billId) && NOT_ZERO.test(billId) && endsWith(billId, billId.slice(0, -1));
}

/**
 * A payment id (شناسه پرداخت) of the bill: its last but one digit checks the
 * digits before it, and its last checks the bill id and the payment id before it.
 */
export function isValidPayId(billId: string, payId: string): boolean {
  if (!isValidBillId(billId) || !ID.test(payId)) return false;
  // The ids are numbers: zeros padded in front are not part of them.
  const bill = billId.replace(/^0+/, "");
  const pay = payId.replace(/^0+/, "");
  const inner = pay.slice(0, -1);
  return pay.length >= 2 && endsWith(inner, inner.slice(0, -1)) && endsWith(pay, bill + inner);
}
