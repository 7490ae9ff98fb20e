import { existsSync } from 'node:fs';
import path from 'node:path';
import express, { type Request } from 'express';
import { connectedOrigins, contentSecurityPolicy } from '../scripts/csp/content_security_policy.ts';
import type { BackendContext, BackendMode, BackendModule } from './context.ts';
import { errorAnswer, notFound } from './errors.ts';
import { applyFaults, parseFault } from './faults.ts';
import { BASE_DAY, DAY_MS } from './fixtures/content/build.ts';
import { modules } from './modules/index.ts';
import { record } from './request_log.ts';
import { settingsFor } from './settings.ts';

/** The fixture day a control sets: a calendar date, or a date-time whose UTC day is taken. */
/**
 * The build's own files (directly in assets/) carry a hash of their content in their name: a browser keeps
 * them without asking again, as the app keeps them in its package on a device. The copied static files
 * (assets/images/, assets/animation/) keep their names and are asked for again each time.
 */
function cacheBuildFiles(distDir: string): (res: express.Response, file: string) => void {
  const builtDir = path.join(distDir, 'assets');
  return (res, file) => {
    if (path.dirname(file) === builtDir) res.set('Cache-Control', 'public, max-age=31536000, immutable');
  };
}

const FIXTURE_DAY = /^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:\d{2}))?$/;

export interface BackendOptions {
  mode: BackendMode;
  distDir?: string;
  extraModules?: BackendModule[];
}

export function createBackend(options: BackendOptions) {
  const resets: (() => void)[] = [];
  const ctx: BackendContext = { mode: options.mode, log: [], faults: [], fixtureOffsetMs: 0, onReset: (fn) => resets.push(fn) };
  let nextFaultId = 1;
  const app = express();
  app.disable('x-powered-by');

  // Test controls. Never part of what the app talks to.
  const control = express.Router();
  control.use(express.json());
  control.get('/health', (_req, res) => {
    res.json({ ok: true, mode: ctx.mode });
  });
  control.get('/requests', (req, res) => {
    const prefix = typeof req.query.path === 'string' ? req.query.path : '';
    res.json(ctx.log.filter((r) => r.path.startsWith(prefix)));
  });
  control.delete('/requests', (_req, res) => {
    ctx.log.length = 0;
    res.json({ ok: true });
  });
  control.get('/faults', (_req, res) => {
    res.json(ctx.faults);
  });
  control.post('/faults', (req, res) => {
    const parsed = parseFault(req.body);
    if ('error' in parsed) {
      res.status(400).json({ error: parsed.error });
      return;
    }
    const fault = { ...parsed.fault, id: nextFaultId++ };
    ctx.faults.push(fault);
    res.json({ ok: true, id: fault.id, faults: ctx.faults });
  });
  control.delete('/faults/:id', (req, res) => {
    const before = ctx.faults.length;
    ctx.faults = ctx.faults.filter((f) => String(f.id) !== req.params.id);
    res.json({ ok: true, removed: before - ctx.faults.length });
  });
  control.delete('/faults', (_req, res) => {
    ctx.faults = [];
    res.json({ ok: true });
  });
  control.get('/fixture-day', (_req, res) => {
    res.json({ day: new Date(BASE_DAY + ctx.fixtureOffsetMs).toISOString().slice(0, 10) });
  });
  // Moves every fixture date so that the fixtures' "today" is the given day, and rebuilds the stand-ins' data.
  control.post('/fixture-day', (req, res) => {
    const day = (req.body as { day?: unknown } | undefined)?.day;
    const at = typeof day === 'string' && FIXTURE_DAY.test(day) ? Date.parse(day.length === 10 ? `${day}T00:00:00Z` : day) : Number.NaN;
    if (!Number.isFinite(at)) {
      res.status(400).json({ error: 'send { "day": "YYYY-MM-DD" } or an ISO date-time with its zone' });
      return;
    }
    ctx.fixtureOffsetMs = Math.floor(at / DAY_MS) * DAY_MS - BASE_DAY;
    for (const fn of resets) fn();
    res.json({ ok: true, day: new Date(BASE_DAY + ctx.fixtureOffsetMs).toISOString().slice(0, 10) });
  });
  control.post('/reset', (_req, res) => {
    ctx.log.length = 0;
    ctx.faults = [];
    ctx.fixtureOffsetMs = 0;
    for (const fn of resets) fn();
    res.json({ ok: true });
  });
  app.use('/__backend', control);

  app.get('/settings.json', (req, res) => {
    res.set('Cache-Control', 'no-store').json(settingsFor(`${req.protocol}://${req.get('host')}`));
  });

  // Everything below stands in for an outside service: log it, then apply any fault switched on for it.
  const services = express.Router();
  services.use(express.json({ limit: '5mb' }), express.urlencoded({ extended: false }));
  // The stand-ins' own controls (under /__backend/) are neither logged nor hit by faults.
  const faults = applyFaults(ctx);
  const isControl = (req: Request) => req.path.startsWith('/__backend/');
  services.use((req, res, next) => {
    if (isControl(req)) return next();
    record(ctx.log, req);
    return faults(req, res, next);
  });
  for (const module of [...modules, ...(options.extraModules ?? [])]) module.mount(services, ctx);
  app.use(services);
  // An unknown control is a 404, never the app's page.
  app.use('/__backend', notFound);

  const distDir = options.distDir ?? path.resolve(import.meta.dirname, '..', 'dist');
  if (existsSync(distDir)) {
    // The app and its workers run under the policy, with the origins of the settings served here.
    app.use((req, res, next) => {
      res.set('Content-Security-Policy', contentSecurityPolicy(connectedOrigins(settingsFor(`${req.protocol}://${req.get('host')}`))));
      next();
    });
    app.use(express.static(distDir, { index: false, setHeaders: cacheBuildFiles(distDir) }));
    // A missing file of the build is a 404, never the app's page in its place.
    app.use('/assets', notFound);
    // The app's own routes are client-side: every other GET gets index.html.
    app.get(/.*/, (_req, res) => {
      res.sendFile(path.join(distDir, 'index.html'));
    });
  }
  app.use(notFound);
  app.use(errorAnswer);

  return { app, ctx };
}
