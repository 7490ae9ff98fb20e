/*
 * Checks how a second answer merges into the safety and security cache. Each case writes two
 * answers in separate transactions to a fresh in-memory store, then reads the page back. The
 * header follows its update date, while entries are upserted independently of it.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../core/services/fake_app_services';
import type { SafetyAndSecurityData } from '../../../model/response_model/safety_and_security_response_model';
import { readSafety, writeSafety } from './safety_security_sync';

/**
 * Entries differ only by id and share one fixed date, so a case varies just the header's title and
 * date and the entry list.
 */
const answer = (title: string, updateDate: string | undefined, entries: string[]): SafetyAndSecurityData => ({
  safetyAndSecurityCategory: {
    title,
    intro: 'Intro',
    footer: 'Footer',
    updateDate,
    children: { items: entries.map((id) => ({ id, title: `Entry ${id}`, updateDate: '2026-01-01T08:00:00Z' })) },
  },
});

describe('the safety and security cache', () => {
  it.each<[string, string | undefined, string]>([
    ['an unreadable new date', 'not-a-date', 'Safety'],
    ['no new date', undefined, 'Safety'],
    ['an equal date', '2026-01-01T08:00:00Z', 'Safety'],
    ['a later date', '2026-02-01T08:00:00Z', 'Safety renamed'],
  ])('the header after %s: %j', async (_, date, title) => {
    // The second answer brings a new title each time, so the title read back shows whether the
    // header was replaced: 1 February beats the stored 1 January, an equal date does not.
    const store = memoryStore();
    await store.transaction((tx) => writeSafety(tx, answer('Safety', '2026-01-01T08:00:00Z', ['s1'])));
    await store.transaction((tx) => writeSafety(tx, answer('Safety renamed', date, ['s1', 's2'])));
    const view = await readSafety(store);
    expect(view.page?.title).toBe(title);
    // the rest of the write goes on: the entries are upserted whatever the header did
    expect(view.page?.children?.items.map((i) => i.id)).toEqual(['s1', 's2']);
  });

  it('an entry the service no longer lists stays cached', async () => {
    const store = memoryStore();
    await store.transaction((tx) => writeSafety(tx, answer('Safety', '2026-01-01T08:00:00Z', ['s1', 's2'])));
    // Leaves out s1; the upsert touches s2 alone, and s1 keeps its place in stored order.
    await store.transaction((tx) => writeSafety(tx, answer('Safety', '2026-01-01T08:00:00Z', ['s2'])));
    expect((await readSafety(store)).page?.children?.items.map((i) => i.id)).toEqual(['s1', 's2']);
  });
});
