/*
 * Checks that `writeNews` keeps the answer's order although it starts its statements together. One
 * article is stored first, then an answer arrives that holds the same identifier twice with
 * another article between. Reading both tables back shows whether the later copy won and whether
 * older pictures were removed.
 */
import { expect, it } from 'vitest';
import { memoryStore } from '../../../core/services/fake_app_services';
import type { NewsAndMediaData } from '../../../model/response_model/news_and_media_model';
import { DbTables } from '../../../utils/db/db_tables';
import { writeNews } from './news_sync';

const article = (id: string, title: string, pictures: string[]) => ({
  id,
  title,
  publishDate: '2026-12-01T08:00:00Z',
  updateDate: '2026-12-01T08:00:00Z',
  images: pictures.map((url) => ({ image: { url }, imageIntro: url })),
});

it('writes an answer in answer order though no statement waits: a repeated article ends as its last copy', async () => {
  const store = memoryStore();
  // Seeds the row that the second write must update rather than duplicate, and a picture it must
  // remove.
  await store.transaction((tx) => writeNews(tx, { allNewsContent: { items: [article('a', 'Old', ['/1.svg'])] } } as NewsAndMediaData));
  const answer = {
    allNewsContent: {
      items: [
        article('a', 'First copy', ['/2.svg', '/3.svg']),
        article('b', 'Other', ['/4.svg']),
        article('a', 'Last copy', ['/5.svg', '/6.svg']),
      ],
    },
  } as NewsAndMediaData;
  await store.transaction((tx) => writeNews(tx, answer));
  const intro = await store.queryAll(DbTables.newsIntroTable);
  expect(intro.map((row) => [row.id, row.title])).toEqual([
    ['a', 'Last copy'],
    ['b', 'Other'],
  ]);
  const pictures = await store.queryAll(DbTables.newsChildTable);
  // The first copy of 'a' replaces /1.svg with /2.svg and /3.svg, 'b' adds /4.svg, and the last
  // copy swaps its predecessor's two for /5.svg and /6.svg, which therefore follow /4.svg.
  expect(pictures.map((row) => [String(row.parentId), row.dbImage])).toEqual([
    ['b', '/4.svg'],
    ['a', '/5.svg'],
    ['a', '/6.svg'],
  ]);
});
