import type { NotificationArea } from '../../../model/local_model/load_shedding_local_model';

/** The four alert kinds of a saved suburb: the switch row's title, its stored column and its topic kind. */
export const ALERT_KINDS = [
  { title: 'Electricity outage', column: 'electricityOutage', kind: 'electricity' },
  { title: 'Refuse collection', column: 'refuseCollection', kind: 'refuse' },
  { title: 'Road works', column: 'roadWorks', kind: 'roadworks' },
  { title: 'Water outage ', column: 'waterOutage', kind: 'water' },
] as const;

export type AlertKind = (typeof ALERT_KINDS)[number];
export type SwitchColumn = 'turnAllNotification' | AlertKind['column'];

export const ALL_ROW = { title: 'Turn on all notifications', column: 'turnAllNotification' } as const;

/** The five switch rows of the switch page, in order: the all-row, then the four kinds. */
export const SWITCH_TITLES: readonly string[] = [ALL_ROW.title, ...ALERT_KINDS.map((k) => k.title)];
export const SWITCH_COLUMNS: readonly SwitchColumn[] = [ALL_ROW.column, ...ALERT_KINDS.map((k) => k.column)];

/** A suburb's topic for one kind: the kind, "_", the name with each blank made "_"; nothing else changes. */
export function topicName(kind: string, suburb: string): string {
  return `${kind}_${suburb.replaceAll(' ', '_')}`;
}

/** Whether a stored switch counts as on: any value but 0 (and an absent one). */
export function isOn(value: number | undefined): boolean {
  return value !== undefined && value !== 0;
}

/** The all-row is on exactly while all four kinds are. */
export function allState(kinds: readonly boolean[]): boolean {
  return kinds.length === ALERT_KINDS.length && kinds.every(Boolean);
}

/**
 * Whether switching a kind off for this entry may unsubscribe its topic: not while another saved entry of the
 * same suburb name (in another area) still has that kind on, since they share the topic.
 */
export function mayRelease(entry: NotificationArea, column: AlertKind['column'], saved: readonly NotificationArea[]): boolean {
  return !saved.some((other) => other.dbId !== entry.dbId && other.city === entry.city && isOn(other[column]));
}
