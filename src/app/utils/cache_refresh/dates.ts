/** How the shared refresh reads the dates a cache holds: content dates are ISO 8601 texts. */

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/i;

function parsed(value: unknown, form: RegExp): number | undefined {
  if (typeof value !== 'string' || !form.test(value.trim())) return undefined;
  const time = Date.parse(value.trim());
  return Number.isNaN(time) ? undefined : time;
}

/** The time of an ISO 8601 date or date-time; undefined for anything else ("null", "not-a-date", a number). */
export function readDate(value: unknown): number | undefined {
  return parsed(value, ISO_DATE);
}

/** The time of an ISO 8601 instant (a date with its time of day); undefined for anything else. */
export function readInstant(value: unknown): number | undefined {
  return parsed(value, ISO_INSTANT);
}

/**
 * A probed date the fetch may filter by: an ISO 8601 instant that is not later than now. Anything else (an
 * unreadable text, a date in the future) would make the service answer nothing from then on, so it gives
 * no filter and the whole list is fetched again.
 */
export function usableProbeDate(value: unknown, now: Date): string | undefined {
  const time = readInstant(value);
  return time !== undefined && time <= now.getTime() ? String(value).trim() : undefined;
}
