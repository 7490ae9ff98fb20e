/*
 * Checks the e-services cache by writing answers to an in-memory store and reading them back. Each
 * write runs inside a store transaction, and each test builds its own store, so no rows carry over
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../core/services/fake_app_services';
import type { Item, ServiceData } from '../../../model/response_model/e_services_response_model';
import { DbTables as T } from '../../../utils/db/db_tables';
import { readEServices, writeEServices } from './e_services_sync';

const item = (title: string, contacts: string[]): Item => ({
  title,
  register: `https://e.example/${title}`,
  updateDate: '2026-01-01T08:00:00Z',
  otherContacts: contacts.map((c) => ({ title: c, intro: '', link: `${c}@velmora.gov.za`, icon: 'email' })),
});

/**
 * Every answer carries the same page update date, so a second write replaces items without a later
 * page date.
 */
const answer = (...items: Item[]): ServiceData => ({
  categoryPage: { categoryTitle: 'E-services', icon: 'computer', updateDate: '2026-01-01T08:00:00Z', children: { items } },
});

describe('the e-services cache', () => {
  it('gives each item only its own assistance rows, also after a second write pass', async () => {
    const store = memoryStore();
    await store.transaction((tx) => writeEServices(tx, answer(item('a', ['a1', 'a2']), item('b', ['b1']), item('c', []))));
    const first = await readEServices(store);
    expect(first.page?.children?.items.map((i) => [i.title, i.otherContacts.map((o) => o.title)])).toEqual([
      ['a', ['a1', 'a2']],
      ['b', ['b1']],
      ['c', []],
    ]);

    // Item b swaps b1 for b9 and c gains its first contact, so a contact left from the first pass
    // or tied to the wrong item would show up.
    await store.transaction((tx) => writeEServices(tx, answer(item('a', ['a1', 'a2']), item('b', ['b9']), item('c', ['c1']))));
    const second = await readEServices(store);
    expect(second.page?.children?.items.map((i) => [i.title, i.otherContacts.map((o) => o.title)])).toEqual([
      ['a', ['a1', 'a2']],
      ['b', ['b9']],
      ['c', ['c1']],
    ]);
    // Three items and 2 + 1 + 1 contacts; appending instead of replacing would give 6 and 7.
    expect(await store.countRecords(T.eServiceParentTable)).toBe(3);
    expect(await store.countRecords(T.eServiceChildTable)).toBe(4);
  });

  it('an answer without the page changes nothing', async () => {
    const store = memoryStore();
    await store.transaction((tx) => writeEServices(tx, answer(item('a', ['a1']))));
    // The write throws before touching any table, so item a from the first answer is still read
    // back.
    await expect(store.transaction((tx) => writeEServices(tx, {}))).rejects.toThrow(/no page/);
    expect((await readEServices(store)).page?.children?.items.map((i) => i.title)).toEqual(['a']);
  });
});
