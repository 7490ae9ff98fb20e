import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ChipData } from '../../../model/local_model/argument_model';
import type { FilterOption, FilterTagView } from '../../../model/response_model/alert_response_model';
import type { DbOperations } from '../../../utils/db/db_operations';
import { appPrint } from '../../../utils/qorv_log';
import { chooseFilterWord } from '../data/alert_marks';

export type { ChipData, FilterTagView };

/** The two filter words matched against the read mark instead of the alert's filter word; each excludes the other. */
export const UNREAD_ALERTS = 'Unread Alerts';
export const READ_ALERTS = 'Read Alerts';
export const READ_STATE: ReadonlySet<string> = new Set([UNREAD_ALERTS, READ_ALERTS]);

/** A filter group as the panel shows it. */
export type FilterGroup = Pick<FilterOption, 'title' | 'filterTagView'>;

/** Local date and time as text, "yyyy-MM-dd HH:mm:ss.SSSSSS": a chip's identifier. */
export function chipTimestamp(now = new Date(), micros = Math.floor((performance.now() % 1) * 1000)): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const date = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
  const time = `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}${p(micros, 3)}`;
  return `${date} ${time}`;
}

/**
 * The alerts filter: the words chosen in the filter panel, shown as chips, each word's chosen state in memory
 * and in its row, and whether the chips (or a chosen suggestion) narrow the alert list. The alerts controller
 * holds the one instance.
 */
export class AlertsFilter {
  chips: ChipData[] = [];
  /** Result mode: a filter word or a chosen suggestion narrows the list, which then has no age headers. */
  isApplied = false;

  constructor(
    private readonly db: DbOperations,
    /** The filter groups of the alerts page read last. */
    private readonly groups: () => readonly FilterGroup[],
  ) {
    makeObservable(this, {
      chips: observableRef,
      isApplied: observable,
      choose: action,
      remove: action,
      clear: action,
      dropChips: action,
      setApplied: action,
    });
  }

  /**
   * A word of the panel was chosen: it is marked, the other read-state word's chip goes, and a chip is added
   * unless the word has one. Answers whether a chip was added.
   */
  choose(words: FilterTagView[], index: number, groupIndex: number): boolean {
    const word = words[index];
    if (!word) return false;
    this.isApplied = true;
    word.isSelect = 1;
    this.store(word.dbId, true);
    const opposite = word.title === UNREAD_ALERTS ? READ_ALERTS : word.title === READ_ALERTS ? UNREAD_ALERTS : undefined;
    const other = opposite === undefined ? undefined : this.chips.find((c) => c.content === opposite);
    if (other) {
      this.unchoose(other);
      this.chips = this.chips.filter((c) => c !== other);
    }
    if (this.chips.some((c) => c.content === word.title)) return false;
    this.chips = [
      ...this.chips,
      { id: chipTimestamp(), content: word.title ?? '', type: 'filter', filterIndex: groupIndex, tagIndex: index, tagDbId: word.dbId },
    ];
    return true;
  }

  /** A chip's word is no longer chosen, and every chip with its identifier goes; without chips the list is whole again. */
  remove(chip: ChipData): void {
    this.unchoose(chip);
    this.chips = this.chips.filter((c) => c.id !== chip.id);
    if (this.chips.length === 0) this.isApplied = false;
  }

  /** Every chip goes and its word is no longer chosen. */
  clear(): void {
    for (const chip of this.chips) this.unchoose(chip);
    this.dropChips();
  }

  /** The chips go, their words staying chosen (the search field's Close button). */
  dropChips(): void {
    this.chips = [];
    this.isApplied = false;
  }

  setApplied(value: boolean): void {
    this.isApplied = value;
  }

  private unchoose(chip: ChipData): void {
    const tag =
      chip.filterIndex === undefined || chip.tagIndex === undefined
        ? undefined
        : this.groups()[chip.filterIndex]?.filterTagView[chip.tagIndex];
    if (tag) tag.isSelect = 0;
    this.store(chip.tagDbId, false);
  }

  private store(dbId: number | undefined, chosen: boolean): void {
    void chooseFilterWord(this.db, dbId, chosen).catch((e: unknown) => appPrint(e));
  }
}
