/*
 * Runs the backend in process and checks its push service over HTTP: topic subscriptions, sending
 * through the test control, and the event stream a client listens on. One server is started for
 * the whole suite, so subscriptions made in one test are still there in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startInProcess } from '../in_process.ts';

describe('push stand-in', () => {
  let base = '';
  let close: () => void;
  beforeAll(async () => {
    ({ base, close } = await startInProcess({ distDir: '/nonexistent' }));
  });
  afterAll(() => close());

  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  /** Opens the stream and collects its events as text. */
  async function listen(token: string) {
    const controller = new AbortController();
    const res = await fetch(`${base}/push/stream?token=${token}`, { signal: controller.signal });
    const reader = res.body!.getReader();
    let text = '';
    // Reads on until the needle has turned up, then returns everything received since the stream
    // opened. Text already collected counts, so waiting for something that came earlier returns
    // without another read.
    const until = async (needle: string) => {
      while (!text.includes(needle)) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        text += new TextDecoder().decode(value);
      }
      return text;
    };
    return { until, stop: () => controller.abort() };
  }

  // The order matters. The topic list is compared exactly, so no other subscription may exist yet,
  // and the launch message is sent before any stream is open, to be handed over in the `hello`
  // event. Only t1 is still subscribed to the topic, hence one delivery. The second stream for t1
  // then shows null, as the first has used the launch message up.
  it('delivers to subscribers of a topic and hands a launch message over once', async () => {
    await post('/push/topics', { token: 't1', topic: 'news', action: 'subscribe' });
    await post('/push/topics', { token: 't2', topic: 'news', action: 'subscribe' });
    await post('/push/topics', { token: 't2', topic: 'news', action: 'unsubscribe' });
    expect(await (await fetch(`${base}/__backend/push/topics`)).json()).toEqual({ news: ['t1'] });

    await post('/__backend/push/send', { token: 't1', delivery: 'launch', data: { type: 'Home' } });
    const stream = await listen('t1');
    expect(await stream.until('event: hello')).toContain('"launch":{"data":{"type":"Home"}}');
    const sent = await (await post('/__backend/push/send', { topic: 'news', notification: { title: 'T' }, data: { id: '5' } })).json();
    expect(sent).toEqual({ delivered: 1 });
    expect(await stream.until('event: message')).toContain(
      '{"delivery":"foreground","message":{"data":{"id":"5"},"notification":{"title":"T"}}}',
    );
    stream.stop();

    const again = await listen('t1');
    expect(await again.until('event: hello')).toContain('"launch":null');
    again.stop();
  });

  // An apostrophe or a space gets a topic refused, while letters, digits and the signs - _ . ~ %
  // pass. Both actions must give the same status.
  it.each([
    ["water_Miller's_Drift", 400],
    ['water_Hill Top', 400],
    ['roadworks_Umthombo_Extension__2', 200],
    ['a-b_c.d~e%20', 200],
  ])('takes the topic name %s as the push service does (%i)', async (topic, status) => {
    for (const action of ['subscribe', 'unsubscribe']) {
      expect((await post('/push/topics', { token: 't1', topic, action })).status).toBe(status);
    }
  });

  // Each bad body adds a single malformed part to the same token: an unknown delivery, a
  // notification that is no object, a title or data value that is no string, or data given as an
  // array. The answer may hold nothing but an `error` key.
  it('refuses a malformed subscription and a message with nobody to reach', async () => {
    expect((await post('/push/topics', { token: 't1', topic: 'news', action: 'join' })).status).toBe(400);
    expect((await post('/__backend/push/send', { topic: 'nobody-here' })).status).toBe(400);
    for (const bad of [{ delivery: 'later' }, { notification: 'T' }, { notification: { title: 5 } }, { data: { id: 5 } }, { data: [] }]) {
      const res = await post('/__backend/push/send', { token: 't1', ...bad });
      expect([res.status, Object.keys(await res.json())]).toEqual([400, ['error']]);
    }
  });
});
