/** A customer's person keys, in the order the bank's customer records write them. */
export const CUSTOMER_PERSON = {
  nationalCode: "0012345679",
  firstName: "سارا",
  lastName: "رضایی",
  gender: 2,
  customerNumber: "100",
  shahabCodeAcquired: true,
};
