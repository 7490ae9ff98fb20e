/*
 * Renders the home card as a teaser and as a notice, then reads its detail rows and title colour
 * back from the DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeEventCardView } from './home_event_card_view';

// Cards left mounted would add their rows and titles to the next case's queries.
afterEach(cleanup);

/**
 * 22:30 UTC on 7 January is already 8 January two hours further east, so expecting 2027-01-07
 * proves the date is taken in UTC.
 */
const teaser = {
  title: 'Velmora spring festival',
  publishDate: '2027-01-07T22:30:00Z',
  eventTime: '10:00 - 16:00',
  eventLocation: 'Harbourside Square',
  dbImage: 'https://img.example/festival.jpg',
};

/**
 * queryAll gives an empty array when there are no rows; getAll would throw in the case without
 * details.
 */
const rows = () => screen.queryAllByTestId('event-detail').map((row) => row.querySelector('span:last-child')?.textContent);
const titleColour = () => (screen.getByText(/./, { selector: '.events-home-card-title' }) as HTMLElement).style.color;

describe('HomeEventCardView', () => {
  it.each([
    [
      'a teaser shows the UTC date, time and place',
      { ...teaser, dbStyle: '#c4d628' },
      false,
      ['2027-01-07', '10:00 - 16:00', 'Harbourside Square'],
      '#c4d628',
    ],
    ['a notice shows only the date', { ...teaser, dbStyle: '#c4d628' }, true, ['2027-01-07'], '#c4d628'],
    [
      'a style that is no colour titles it in grey',
      { ...teaser, dbStyle: 'teal' },
      false,
      ['2027-01-07', '10:00 - 16:00', 'Harbourside Square'],
      '#808080',
    ],
    ['a missing date, time and place leave no rows', { title: 'No internet', dbStyle: undefined }, true, [], '#808080'],
  ])('%s', (_what, item, isNotice, shown, colour) => {
    render(<HomeEventCardView item={item} isNotice={isNotice} />);
    expect(rows()).toEqual(shown);
    expect(titleColour()).toBe(colour);
  });
});
