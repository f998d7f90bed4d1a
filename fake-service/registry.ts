import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from './context';

/**
 * The endpoints of one area of the service. Paths are relative to the area's prefix and start with
 * "/": `app.post('/deal/SaveDeal', ...)` answers at /api/deal/SaveDeal.
 */
export type AreaRoutes = (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>;

export interface Area {
  name: string;
  routes: AreaRoutes;
  /** Default "/api", the app's base address. */
  prefix?: string;
}

export const API_PREFIX = '/api';
export const ROUTES_DIR = fileURLToPath(new URL('./routes/', import.meta.url));

/**
 * Every `routes/<area>.ts` file is an area: its default export is an `AreaRoutes`, and it may export
 * `prefix` for endpoints outside /api (the generative-language stand-in). Files are found by
 * listing the folder, so adding an area touches no shared file.
 */
export async function discoverAreas(dir: string = ROUTES_DIR): Promise<Area[]> {
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f))
    .sort();
  const areas: Area[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as {
      default?: unknown;
      prefix?: unknown;
    };
    if (typeof module.default !== 'function') {
      throw new Error(`Route area ${file} must export a default function (app, ctx) => void`);
    }
    if (module.prefix !== undefined && typeof module.prefix !== 'string') {
      throw new Error(`Route area ${file} exports a "prefix" that is not a string`);
    }
    const area: Area = { name: file.replace(/\.ts$/, ''), routes: module.default as AreaRoutes };
    if (module.prefix !== undefined) area.prefix = module.prefix;
    areas.push(area);
  }
  return areas;
}

/**
 * Whether an area registered earlier already serves a path under /api. Fastify refuses a second
 * registration, so an area that shares an endpoint checks first and leaves it to the other.
 */
export function isServed(app: FastifyInstance, method: 'GET' | 'POST', path: string): boolean {
  return app.hasRoute({ method, url: `${API_PREFIX}/${path}` });
}

/** Each area gets its own encapsulated scope under its prefix. */
export async function registerAreas(app: FastifyInstance, ctx: RouteContext, areas: Area[]): Promise<void> {
  for (const area of areas) {
    await app.register(
      async (scope) => {
        await area.routes(scope, ctx);
      },
      { prefix: area.prefix ?? API_PREFIX },
    );
  }
}
