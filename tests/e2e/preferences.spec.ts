/*
 * Writes sample preferences through a gallery page, reloads, and checks that each value returns
 * with its kind. It then dumps localStorage and each IndexedDB store as text and searches the dump
 * for the credentials.
 */
import { expect, test } from './support/fixtures';

/**
 * Must match what the gallery page writes, or the search at the end would pass without proving
 * anything.
 */
const SECRETS = ['tok-7Q2-sample-secret', 'resident@velmora.example', 'Sample-Passw0rd!'];

test('preferences keep their kind across a reload, and credentials are never stored in the clear', async ({ page }) => {
  await page.goto('/__gallery/platform');
  await expect(page.getByTestId('pref-userId')).toHaveText('absent');
  await page.getByRole('button', { name: 'Write sample preferences' }).click();
  await expect(page.getByTestId('pref-velmoraStage')).toHaveText('integer 4');

  // Clears the page's memory, so the values shown next have to come from storage.
  await page.reload();
  await expect(page.getByTestId('pref-userId')).toHaveText('text u-1001');
  await expect(page.getByTestId('pref-velmoraStage')).toHaveText('integer 4');
  await expect(page.getByTestId('pref-news')).toHaveText('truth value true');
  await expect(page.getByTestId('pref-nextStageStartTime')).toHaveText('text 2026-12-21T16:00:00.000Z');
  // the credentials came back from their sealed store
  await expect(page.getByTestId('pref-loginToken')).toHaveText(`text ${SECRETS[0]!.length} characters`);
  await expect(page.getByTestId('pref-password')).toHaveText(`text ${SECRETS[2]!.length} characters`);

  const stored = await page.evaluate(async () => {
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    // A one-byte encoding keeps plain ASCII readable inside binary data, so an unsealed secret
    // would be found.
    const decoder = new TextDecoder('latin1');
    const dump: string[] = [];
    // Stays undefined if no key is met, so the last check also fails when there is no stored key.
    let keyExtractable: boolean | undefined;
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        for (const row of rows) {
          // A key turns into an empty object as JSON, so its extractable flag is read here.
          if (row instanceof CryptoKey) keyExtractable = row.extractable;
          const r = row as { data?: ArrayBuffer };
          dump.push(r.data instanceof ArrayBuffer ? decoder.decode(r.data) : JSON.stringify(row));
        }
      }
      db.close();
    }
    return { text: [...local, ...dump].join('\n'), keyExtractable };
  });
  for (const secret of SECRETS) expect(stored.text).not.toContain(secret);
  expect(stored.text).toContain('u-1001'); // the scan does see stored values
  expect(stored.keyExtractable).toBe(false);
});
