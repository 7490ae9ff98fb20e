/** Request bodies of the user web service whose fields follow rules of their own. */

const DIGITS = /^-?\d+$/;
const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Whether a text of digits (an optional leading minus) is a signed 64-bit whole number; leading zeros don't count. */
export function fitsWholeNumber(digits: string): boolean {
  if (!DIGITS.test(digits)) return false;
  const value = BigInt(digits);
  return value >= INT64_MIN && value <= INT64_MAX;
}

/**
 * A text of digits read as a signed 64-bit whole number and written back in decimal (leading zeros fall
 * away). Throws a RangeError for a value outside that range: validators refuse such a text first with
 * `fitsWholeNumber`.
 */
export function asWholeNumber(digits: string): string {
  if (!fitsWholeNumber(digits)) throw new RangeError(`not a signed 64-bit whole number: ${digits.length} characters`);
  return BigInt(digits).toString();
}

/** The login body: an all-digit name is a cell number, an e-mail name an address. */
export function loginBody(name: string, password: string): Record<string, string> {
  const digits = DIGITS.test(name);
  const email = EMAIL.test(name);
  return {
    email: digits ? '' : name,
    contactNumber: email ? '' : digits ? `+27${asWholeNumber(name)}` : '+27',
    password,
    socialIdentity: '',
  };
}

/** The "contact" of the forgotten-password request. */
export function passwordOtpContact(field: string): string {
  return DIGITS.test(field) ? `+27${asWholeNumber(field)}` : field;
}

/**
 * The contact number of the registration and profile updates: null for an empty field, otherwise the
 * prefix followed by the digits read as a whole number. `prefix` is "+27" for residents and local
 * visitors and the chosen dialling code for visitors from abroad.
 */
export function contactNumber(field: string, prefix: string): string | null {
  if (field === '') return null;
  const digits = field.replaceAll('+', '');
  return DIGITS.test(digits) ? prefix + asWholeNumber(digits) : prefix + digits;
}

/**
 * The identifiers of the chosen alert and tip choices, each read as a whole number; undefined when a
 * chosen choice has no whole-number id (the request is then not sent).
 */
export function chosenIds(choices: { id?: string; isSelected: boolean }[]): number[] | undefined {
  const ids: number[] = [];
  for (const choice of choices) {
    if (!choice.isSelected) continue;
    if (choice.id === undefined || !/^-?\d+$/.test(choice.id.trim())) return undefined;
    ids.push(Number.parseInt(choice.id, 10));
  }
  return ids;
}
