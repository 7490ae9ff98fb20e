/*
 * Checks the controller's change notifications and the value semantics of the settings records.
 * The controller cases assign properties and compare the names a listener collects, so an ignored
 * assignment shows up as a missing name. The record cases build separate instances and compare
 * them through equals and hashCode, and enumeration members are checked by their printed text.
 * Native Date months count from 0 here while the d helper counts from 1, so both spell May 2026.
 */
import { describe, expect, it } from 'vitest';
import { makeDate as d } from './calendar_core';
import { PickerDateRange } from './picker_date_range';
import { DateRangePickerSelectionMode, DateRangePickerView, enumText, HijriDatePickerView, hijriViewText } from './picker_enums';
import { DateRangePickerController, DateRangePickerMonthViewSettings, DateRangePickerViewHeaderStyle } from './picker_values';

/**
 * Registers the listener before any assignment, so the returned array keeps growing as the test
 * sets properties and records both the count and the order of notifications.
 */
function watched() {
  const controller = new DateRangePickerController();
  const names: string[] = [];
  controller.addPropertyChangedListener((name) => names.push(name));
  return { controller, names };
}

describe('DateRangePickerController', () => {
  it('a new controller holds nothing', () => {
    const c = new DateRangePickerController();
    expect([c.selectedDate, c.selectedDates, c.selectedRange, c.selectedRanges, c.displayDate, c.view]).toEqual(Array(6).fill(undefined));
  });

  it.each([
    { name: 'displayDate', first: new Date(2026, 4, 1, 8), same: new Date(2026, 4, 1, 10) },
    { name: 'selectedDate', first: new Date(2026, 4, 1, 8), same: new Date(2026, 4, 1, 10) },
    {
      name: 'selectedRange',
      first: new PickerDateRange(d(2026, 5, 1), d(2026, 5, 3)),
      same: new PickerDateRange(new Date(2026, 4, 1, 9), d(2026, 5, 3)),
    },
    { name: 'selectedDates', first: [d(2026, 5, 1)], same: [new Date(2026, 4, 1, 20)] },
    { name: 'selectedRanges', first: [], same: undefined },
    { name: 'view', first: DateRangePickerView.year, same: DateRangePickerView.year },
  ] as const)('$name ignores a value equal to the stored one', ({ name, first, same }) => {
    const { controller, names } = watched();
    // The cast lets the table choose the property by name; the assignment still runs the real
    // setter.
    (controller as unknown as Record<string, unknown>)[name] = first;
    (controller as unknown as Record<string, unknown>)[name] = same;
    // An empty list equals the initial undefined, so neither selectedRanges assignment notifies;
    // the other rows notify for the first value only.
    expect(names).toEqual(name === 'selectedRanges' ? [] : [name]);
    // The ignored value is not stored either: the hour stays 8 and does not become 10.
    if (name === 'displayDate') expect(controller.displayDate?.getHours()).toBe(8);
  });

  it('notifies clearing a range once', () => {
    const { controller, names } = watched();
    controller.selectedRange = new PickerDateRange(d(2026, 5, 1));
    controller.selectedRange = undefined;
    controller.selectedRange = undefined;
    expect(names).toEqual(['selectedRange', 'selectedRange']);
  });

  it('stores a copy of a list it is given', () => {
    const { controller } = watched();
    const list = [d(2026, 5, 1)];
    controller.selectedDates = list;
    // Growing the caller's array afterwards must not reach the controller, which would change its
    // selection without a notification.
    list.push(d(2026, 5, 2));
    expect(controller.selectedDates).toHaveLength(1);
  });

  it('calls a listener added twice twice, and one removal leaves one', () => {
    const controller = new DateRangePickerController();
    let calls = 0;
    const listener = () => calls++;
    // Removing before anything was added must be harmless, as the listener array does not exist
    // yet.
    controller.removePropertyChangedListener(listener);
    controller.addPropertyChangedListener(listener);
    controller.addPropertyChangedListener(listener);
    controller.view = DateRangePickerView.decade;
    controller.removePropertyChangedListener(listener);
    controller.view = DateRangePickerView.century;
    // Two calls for decade, then one for century after a single registration is removed: 2 + 1 =
    // 3.
    expect(calls).toBe(3);
  });
});

describe('values', () => {
  it('spell enumeration members with their enumeration', () => {
    expect(enumText(DateRangePickerSelectionMode, DateRangePickerSelectionMode.range)).toBe('DateRangePickerSelectionMode.range');
    expect(hijriViewText(HijriDatePickerView.decade)).toBe('HijriDatePickerView.decade');
  });

  it('compare settings records by class and fields, lists element by element', () => {
    const a = new DateRangePickerMonthViewSettings({ weekendDays: [6, 7] });
    const b = new DateRangePickerMonthViewSettings({ weekendDays: [6, 7] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new DateRangePickerMonthViewSettings({ weekendDays: [5, 6] }))).toBe(false);
    // The header style's fields are both undefined and would match the absent keys of the
    // settings, so only the class check makes these unequal.
    expect(new DateRangePickerViewHeaderStyle().equals(a)).toBe(false);
    expect(a.dayFormat).toBe('EE');
  });
});
