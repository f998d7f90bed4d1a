import type { APIRequestContext } from '@playwright/test';

const serviceBase = `http://127.0.0.1:${process.env.FAKE_SERVICE_PORT ?? 8787}`;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** The stand-in service's test handles: reset its data, read what the app sent, inject failures. */
export const fakeService = {
  async reset(request: APIRequestContext): Promise<void> {
    await request.post(`${serviceBase}/__fake/reset`);
  },
  async requests(request: APIRequestContext, path?: string): Promise<RecordedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const response = await request.get(`${serviceBase}/__fake/requests${query}`);
    return (await response.json()) as RecordedRequest[];
  },
  async fail(
    request: APIRequestContext,
    rule: {
      path: string;
      method?: string;
      status?: number;
      body?: unknown;
      malformed?: boolean;
      hang?: boolean;
      /** The route stores, and its answer never reaches the app. */
      lost?: boolean;
      times?: number;
    },
  ): Promise<void> {
    await request.post(`${serviceBase}/__fake/fail`, { data: rule });
  },
};
