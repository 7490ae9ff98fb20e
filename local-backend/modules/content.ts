/**
 * The local content service: one GraphQL endpoint (graphql-js) that parses and validates every query
 * against the content schema and answers from the Velmora fixtures; plus the pictures the content refers to.
 * Filters honoured: url_contains, contentTypeAlias, updateDate_gte/lte, publishDate_gte/lte, AND, OR;
 * orderBy and first on every list.
 */

import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import type { Request, Response } from 'express';
import { execute, GraphQLError, type GraphQLFieldResolver, parse, specifiedRules, type ValidationContext, validate } from 'graphql';
import type { BackendModule } from '../context.ts';
import { shiftDates } from '../fixtures/content/build.ts';
import { allContentNodes, type ContentNode } from '../fixtures/content/index.ts';
import { settingsFor } from '../settings.ts';
import { contentSchema, LIST_FIELDS, PAGE_FIELDS } from './content_schema.ts';

type Filter = { [key: string]: unknown; AND?: Filter[]; OR?: Filter[] };

function compareDates(a: unknown, b: unknown): number {
  const ta = Date.parse(String(a));
  const tb = Date.parse(String(b));
  if (Number.isFinite(ta) && Number.isFinite(tb)) return ta - tb;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

function matches(node: ContentNode, where: Filter | undefined | null): boolean {
  if (!where) return true;
  return Object.entries(where).every(([key, value]) => {
    if (value === undefined || value === null) return true;
    if (key === 'AND') return (value as Filter[]).every((f) => matches(node, f));
    if (key === 'OR') return (value as Filter[]).some((f) => matches(node, f));
    if (key === 'url_contains') return node.url.includes(String(value));
    if (key === 'contentTypeAlias') return node.contentTypeAlias === value;
    const m = /^(\w+)_(gte|lte)$/.exec(key);
    if (m) {
      const field = node[m[1]];
      if (field === undefined || field === null) return false;
      const diff = compareDates(field, value);
      return m[2] === 'gte' ? diff >= 0 : diff <= 0;
    }
    return true;
  });
}

function list(nodes: ContentNode[], args: { where?: Filter; orderBy?: string; first?: number }) {
  let items = nodes.filter((n) => matches(n, args.where));
  if (args.orderBy) {
    const [field, direction] = args.orderBy.split('_');
    const sign = direction === 'DESC' ? -1 : 1;
    items = [...items].sort((a, b) =>
      field === 'sortOrder' ? sign * (a.sortOrder - b.sortOrder) : sign * compareDates(a[field] ?? '', b[field] ?? ''),
    );
  }
  if (typeof args.first === 'number') items = items.slice(0, Math.max(0, args.first));
  return { items };
}

/**
 * What one query may ask for. The app's own queries stay well inside (the deepest nests seven fields and two
 * parent/children steps); a query that walks parent { children { … } } over and over would build an answer
 * that grows with every step, so it is refused before it runs, and any answer is capped while it is built.
 */
export const QUERY_LIMITS = {
  /** Characters of query text. */
  length: 20_000,
  /** Lexical tokens of the query text. */
  tokens: 5_000,
  /** Fields nested in one another, fragments flattened. */
  depth: 9,
  /** The static cost of the query (graphql-armor's measure: objects 2, scalars 1, times 1.5 per level). */
  cost: 5_000,
  /** Field values resolved for one answer. */
  resolved: 50_000,
};

// The limits report through validation, as every other refusal of the query does.
const report = { onReject: [(context: ValidationContext | null, error: GraphQLError) => context?.reportError(error)] };
const limit = { flattenFragments: true, exposeLimits: true, propagateOnRejection: false, ...report };
const queryRules = [
  ...specifiedRules,
  maxDepthRule({ n: QUERY_LIMITS.depth, ...limit }),
  costLimitRule({ maxCost: QUERY_LIMITS.cost, ...limit }),
];

export class ContentStore {
  nodes: ContentNode[] = [];

  constructor(private readonly dateOffsetMs: () => number = () => 0) {
    this.reset();
  }

  reset(): void {
    this.nodes = shiftDates(structuredClone(allContentNodes()), this.dateOffsetMs());
  }

  byId(id: string | undefined): ContentNode | undefined {
    return id === undefined ? undefined : this.nodes.find((n) => n.id === id);
  }

  childrenOf(id: string): ContentNode[] {
    return this.nodes.filter((n) => n.parentId === id).sort((a, b) => a.sortOrder - b.sortOrder);
  }
}

interface Context {
  store: ContentStore;
  origin: string;
  /** Field values still allowed in this answer; below zero the answer is refused. */
  budget: number;
}

const fieldResolver: GraphQLFieldResolver<unknown, Context> = (source, args, ctx, info) => {
  ctx.budget -= 1;
  if (ctx.budget < 0) return null;
  const name = info.fieldName;
  if (info.parentType.name === 'Query') {
    const pageType = PAGE_FIELDS[name];
    if (pageType) return ctx.store.nodes.find((n) => n.__typename === pageType && n.url === args.url) ?? null;
    const listType = LIST_FIELDS[name];
    return list(listType === 'Content' ? ctx.store.nodes : ctx.store.nodes.filter((n) => n.__typename === listType), args);
  }
  const record = source as Record<string, unknown>;
  if (name === 'children' && 'parentId' in record) return list(ctx.store.childrenOf(String(record.id)), args);
  if (name === 'parent' && 'parentId' in record) return ctx.store.byId(record.parentId as string | undefined) ?? null;
  const value = record[name];
  if (info.parentType.name === 'Media' && name === 'url' && typeof value === 'string' && value.startsWith('/')) return ctx.origin + value;
  return value ?? null;
};

const typeResolver = (value: unknown) => (value as ContentNode).__typename;

/** A picture for a media address: a gradient landscape titled with the item's label, generated on the fly. */
function picture(label: string, hue: number, thumb: boolean): string {
  const [w, h] = thumb ? [400, 300] : [1200, 675];
  const escaped = label.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`).slice(0, 60);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<title>${escaped}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},60%,28%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${w * 0.82}" cy="${h * 0.25}" r="${h * 0.18}" fill="hsla(${(hue + 180) % 360},70%,80%,0.35)"/>
<path d="M0 ${h} L0 ${h * 0.72} L${w * 0.18} ${h * 0.6} L${w * 0.34} ${h * 0.7} L${w * 0.55} ${h * 0.52} L${w * 0.78} ${h * 0.68} L${w} ${h * 0.58} L${w} ${h} Z" fill="hsla(${hue},40%,15%,0.45)"/>
</svg>`;
}

export function contentModule(): BackendModule {
  return {
    name: 'content',
    mount(router, ctx) {
      const store = new ContentStore(() => ctx.fixtureOffsetMs);
      ctx.onReset(() => store.reset());

      router.post('/graphql', async (req: Request, res: Response) => {
        const origin = `${req.protocol}://${req.get('host')}`;
        const expected = settingsFor(origin);
        if (req.get('umb-project-alias') !== expected.contentProjectAlias || req.get('api-key') !== expected.contentApiKey) {
          res.status(401).json({ errors: [{ message: 'Invalid project alias or API key' }] });
          return;
        }
        const query = (req.body as { query?: unknown } | undefined)?.query;
        if (typeof query !== 'string') {
          res.status(400).json({ errors: [{ message: 'The request body must be {"query": "..."}' }] });
          return;
        }
        if (query.length > QUERY_LIMITS.length) {
          res.status(400).json({ errors: [{ message: `The query is longer than ${QUERY_LIMITS.length} characters` }] });
          return;
        }
        let document: ReturnType<typeof parse>;
        try {
          document = parse(query, { maxTokens: QUERY_LIMITS.tokens });
        } catch (e) {
          res.status(400).json({ errors: [{ message: e instanceof GraphQLError ? e.message : 'The query could not be read' }] });
          return;
        }
        const problems = validate(contentSchema, document, queryRules);
        if (problems.length > 0) {
          res.status(400).json({ errors: problems.slice(0, 10).map((p) => ({ message: p.message })) });
          return;
        }
        const contextValue: Context = { store, origin, budget: QUERY_LIMITS.resolved };
        const result = await execute({ schema: contentSchema, document, contextValue, fieldResolver, typeResolver });
        if (contextValue.budget < 0) {
          res.status(400).json({ errors: [{ message: `The answer would hold more than ${QUERY_LIMITS.resolved} values` }] });
          return;
        }
        res.json(result);
      });

      router.get('/media/:kind/:file', (req: Request, res: Response) => {
        const label = typeof req.query.label === 'string' ? req.query.label : String(req.params.file);
        const hue = Number(req.query.hue ?? 200) % 360;
        res
          .type('image/svg+xml')
          .set('Cache-Control', 'public, max-age=86400')
          .send(picture(label, Number.isFinite(hue) ? hue : 200, String(req.params.file).includes('thumb')));
      });

      // Test control: change or add a content node ({ id, ...fields }) or remove one.
      router.post('/__backend/content/nodes', (req: Request, res: Response) => {
        const patch = req.body as Partial<ContentNode> & { id?: string };
        if (typeof patch?.id !== 'string') {
          res.status(400).json({ error: 'a node needs an id' });
          return;
        }
        const existing = store.byId(patch.id);
        if (existing) Object.assign(existing, patch);
        else if (typeof patch.__typename === 'string' && typeof patch.url === 'string') {
          store.nodes.push({
            contentTypeAlias: '',
            name: '',
            sortOrder: store.nodes.length,
            createDate: '',
            updateDate: '',
            ...patch,
          } as ContentNode);
        } else {
          res.status(400).json({ error: 'a new node needs __typename and url' });
          return;
        }
        res.json({ ok: true });
      });
      router.delete('/__backend/content/nodes/:id', (req: Request, res: Response) => {
        const before = store.nodes.length;
        store.nodes = store.nodes.filter((n) => n.id !== req.params.id);
        res.json({ ok: true, removed: before - store.nodes.length });
      });
    },
  };
}
