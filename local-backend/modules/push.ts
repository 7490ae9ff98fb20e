import type { Request, Response } from 'express';
import type { BackendModule } from '../context.ts';

/** What a sent message carries: the notification part (optional) and the data part. */
interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

type Delivery = 'foreground' | 'opened' | 'launch';

interface SendRequest extends PushMessage {
  token?: string;
  topic?: string;
  delivery?: Delivery;
}

interface Client {
  token: string;
  res: Response;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const DELIVERIES: readonly (Delivery | undefined)[] = ['foreground', 'opened', 'launch', undefined];

/** What is wrong with a send request, if anything. */
function sendProblem(body: unknown): string | undefined {
  if (!isRecord(body)) return 'send a JSON object';
  if (!DELIVERIES.includes(body.delivery as Delivery | undefined)) return 'delivery is "foreground", "opened" or "launch"';
  const { notification, data } = body;
  if (notification !== undefined) {
    if (!isRecord(notification)) return 'notification is an object with a title and a body';
    for (const key of ['title', 'body'] as const) {
      if (notification[key] !== undefined && typeof notification[key] !== 'string') return `notification.${key} is a text`;
    }
  }
  if (data !== undefined && (!isRecord(data) || Object.values(data).some((v) => typeof v !== 'string'))) {
    return 'data is an object of texts';
  }
  return undefined;
}

/** A topic name the push service takes. */
const TOPIC_NAME = /^[A-Za-z0-9\-_.~%]+$/;

/**
 * The push service's stand-in. The app's web push adapter listens to a server-sent event stream
 * (GET /push/stream?token=T) and records its topics (POST /push/topics {token, topic, action}). Tests send a
 * message to a token or to a topic with POST /__backend/push/send; "delivery" says whether it arrives in the
 * foreground (default), is opened from the tray, or is the message the app is next launched with.
 */
export const pushModule: BackendModule = {
  name: 'push',
  mount(router, ctx) {
    const clients = new Set<Client>();
    const topics = new Map<string, Set<string>>();
    const launches = new Map<string, PushMessage>();
    ctx.onReset(() => {
      topics.clear();
      launches.clear();
    });

    const send = (res: Response, event: string, data: unknown) => res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);

    router.get('/push/stream', (req: Request, res: Response) => {
      const token = typeof req.query.token === 'string' ? req.query.token : '';
      if (!token) {
        res.status(400).json({ error: 'a token is needed' });
        return;
      }
      res.status(200).set({ 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
      res.flushHeaders();
      const client = { token, res };
      clients.add(client);
      send(res, 'hello', { launch: launches.get(token) ?? null });
      launches.delete(token);
      const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
      req.on('close', () => {
        clearInterval(keepAlive);
        clients.delete(client);
      });
    });

    router.post('/push/topics', (req: Request, res: Response) => {
      const { token, topic, action } = (req.body ?? {}) as { token?: unknown; topic?: unknown; action?: unknown };
      if (typeof token !== 'string' || typeof topic !== 'string' || (action !== 'subscribe' && action !== 'unsubscribe')) {
        res.status(400).json({ error: 'token, topic and action ("subscribe" or "unsubscribe") are needed' });
        return;
      }
      // The push service takes topic names of letters, digits and "-_.~%" only.
      if (!TOPIC_NAME.test(topic)) {
        res.status(400).json({ error: `invalid topic name: ${topic}` });
        return;
      }
      const members = topics.get(topic) ?? new Set<string>();
      if (action === 'subscribe') members.add(token);
      else members.delete(token);
      topics.set(topic, members);
      res.json({ ok: true });
    });

    // Test controls.
    router.post('/__backend/push/send', (req: Request, res: Response) => {
      const body = (req.body ?? {}) as SendRequest;
      const problem = sendProblem(body);
      if (problem) {
        res.status(400).json({ error: problem });
        return;
      }
      const targets = new Set<string>();
      if (typeof body.token === 'string') targets.add(body.token);
      if (typeof body.topic === 'string') for (const token of topics.get(body.topic) ?? []) targets.add(token);
      if (targets.size === 0) {
        res.status(400).json({ error: 'no token given and nobody subscribed to the topic' });
        return;
      }
      const message: PushMessage = { data: body.data ?? {} };
      if (body.notification) message.notification = body.notification;
      if (body.delivery === 'launch') {
        for (const token of targets) launches.set(token, message);
        res.json({ queued: targets.size });
        return;
      }
      let delivered = 0;
      for (const client of clients) {
        if (!targets.has(client.token)) continue;
        send(client.res, 'message', { delivery: body.delivery ?? 'foreground', message });
        delivered++;
      }
      res.json({ delivered });
    });
    router.get('/__backend/push/topics', (_req: Request, res: Response) => {
      res.json(Object.fromEntries([...topics].map(([topic, members]) => [topic, [...members]])));
    });
    router.get('/__backend/push/clients', (_req: Request, res: Response) => {
      res.json([...clients].map((c) => c.token));
    });
  },
};
