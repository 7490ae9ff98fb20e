/*
 * Renders a notice card built by `placeholderItem` at fixed instants in a +02:00 zone and checks
 * that its one detail row shows the local calendar date. The instants lie around local midnight
 * and around 02:00, where the UTC date catches up with the local one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../../test_setup/time_zone';
import { HomeEventCardView } from '../../events/views/home_event_card_view';
import { placeholderItem } from './home_sections';

afterEach(cleanup);

describe('the events notice cards', () => {
  inTimeZone('Africa/Johannesburg');

  // 00:05+02:00 is 22:05 UTC on the 26th, so a date taken from UTC would fail here.
  it.each([
    ['just after local midnight', '2026-12-27T00:05:00+02:00', '2026-12-27'],
    ['before two in the morning', '2026-12-27T01:59:00+02:00', '2026-12-27'],
    ['at two in the morning', '2026-12-27T02:00:00+02:00', '2026-12-27'],
    ['just before local midnight', '2026-12-27T23:59:00+02:00', '2026-12-27'],
    ['on the first of the year', '2027-01-01T00:30:00+02:00', '2027-01-01'],
  ])('%s, a notice card shows the local date', (_when, at, shown) => {
    render(<HomeEventCardView isNotice item={placeholderItem('Please turn on the internet for latest Events.', new Date(at))} />);
    const rows = screen.queryAllByTestId('event-detail').map((row) => row.querySelector('span:last-child')?.textContent);
    expect(rows).toEqual([shown]);
  });
});
