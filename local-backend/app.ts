import { existsSync } from 'node:fs';
import path from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';
import { connectedOrigins, contentSecurityPolicy } from '../scripts/csp/content_security_policy.ts';
import type { BackendContext, BackendMode, BackendModule, Fault } from './context.ts';
import { modules } from './modules/index.ts';
import { settingsFor } from './settings.ts';

const HEADERS_LOGGED = ['content-type', 'umb-project-alias', 'api-key', 'authorization', 'cookie', 'accept'];

export interface BackendOptions {
  mode: BackendMode;
  distDir?: string;
  extraModules?: BackendModule[];
}

export function createBackend(options: BackendOptions) {
  const resets: (() => void)[] = [];
  const ctx: BackendContext = { mode: options.mode, log: [], faults: [], onReset: (fn) => resets.push(fn) };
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
  control.post('/faults', (req, res) => {
    const fault = req.body as Fault;
    if (typeof fault?.path !== 'string') {
      res.status(400).json({ error: 'a fault needs a path' });
      return;
    }
    ctx.faults = ctx.faults.filter((f) => f.path !== fault.path);
    ctx.faults.push(fault);
    res.json({ ok: true, faults: ctx.faults });
  });
  control.delete('/faults', (_req, res) => {
    ctx.faults = [];
    res.json({ ok: true });
  });
  control.post('/reset', (_req, res) => {
    ctx.log.length = 0;
    ctx.faults = [];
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
  services.use((req: Request, _res: Response, next: NextFunction) => {
    const headers: Record<string, string> = {};
    for (const name of HEADERS_LOGGED) {
      const value = req.get(name);
      if (value !== undefined) headers[name] = value;
    }
    ctx.log.push({ at: new Date().toISOString(), method: req.method, path: req.path, query: { ...req.query }, headers, body: req.body });
    next();
  });
  services.use(async (req: Request, res: Response, next: NextFunction) => {
    const fault = ctx.faults.find((f) => req.path.startsWith(f.path));
    if (!fault) return next();
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) ctx.faults = ctx.faults.filter((f) => f !== fault);
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.malformed) {
      res.status(200).type('application/json').send('{"data": {"broken": ');
      return;
    }
    if (fault.status) {
      res.status(fault.status).json({ error: `fault switched on for ${fault.path}` });
      return;
    }
    next();
  });
  for (const module of [...modules, ...(options.extraModules ?? [])]) module.mount(services, ctx);
  app.use(services);

  const distDir = options.distDir ?? path.resolve(import.meta.dirname, '..', 'dist');
  if (existsSync(distDir)) {
    // The app and its workers run under the policy, with the origins of the settings served here.
    app.use((req, res, next) => {
      res.set('Content-Security-Policy', contentSecurityPolicy(connectedOrigins(settingsFor(`${req.protocol}://${req.get('host')}`))));
      next();
    });
    app.use(express.static(distDir, { index: false }));
    // The app's own routes are client-side: every other GET gets index.html.
    app.get(/.*/, (_req, res) => {
      res.sendFile(path.join(distDir, 'index.html'));
    });
  }

  return { app, ctx };
}
