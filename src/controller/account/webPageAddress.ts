/**
 * The origins the in-app web page may show: the build setting VITE_WEB_ORIGINS, comma separated.
 * Only https origins count; an empty setting allows none. The app's own origin never counts: a page of
 * it in the frame would reach the app's storage and session.
 */
export function parseWebOrigins(setting: string | undefined, appOrigin?: string): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const part of (setting ?? '').split(',')) {
    const text = part.trim();
    if (text === '') continue;
    try {
      const url = new URL(text);
      if (url.protocol === 'https:' && url.origin !== originOf(appOrigin)) origins.add(url.origin);
    } catch {
      // A malformed entry allows nothing.
    }
  }
  return origins;
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export function configuredWebOrigins(): ReadonlySet<string> {
  return parseWebOrigins(import.meta.env.VITE_WEB_ORIGINS as string | undefined, globalThis.location?.origin);
}

/** Where an address is shown: in the app, outside it (the URL launcher decides which schemes), or nowhere. */
export type WebPageTarget =
  | { readonly kind: 'inApp'; readonly url: string }
  | { readonly kind: 'outside'; readonly url: string }
  | { readonly kind: 'refused' };

/**
 * Every "http://" becomes "https://"; the result is shown in the app only when it is an https
 * address of an allowed origin. Any other address is handed to the URL launcher.
 */
export function resolveWebPage(
  address: string,
  allowed: ReadonlySet<string>,
  base: string | undefined = globalThis.location?.href,
): WebPageTarget {
  const upgraded = address.replaceAll('http://', 'https://');
  let url: URL;
  try {
    // A path of the app's own origin (the stand-in's terms pages) is resolved there; nothing else is.
    url =
      upgraded.startsWith('/') && !upgraded.startsWith('//') ? new URL(upgraded, base) : new URL(upgraded);
  } catch {
    return { kind: 'refused' };
  }
  if (url.protocol === 'https:' && allowed.has(url.origin)) return { kind: 'inApp', url: url.href };
  return { kind: 'outside', url: url.href };
}

/**
 * The service's terms page in each language: the build settings VITE_TERMS_URL_FA and VITE_TERMS_URL_EN,
 * else "/terms" and "/en/terms" on the first allowed web origin, else those pages below the service's
 * address (VITE_API_BASE_URL, the stand-in by default), so that the terms asked for can always be read.
 */
export function termsPageAddress(
  isRtl: boolean,
  env: { fa?: string; en?: string; origins?: string; api?: string } = {
    fa: import.meta.env.VITE_TERMS_URL_FA as string | undefined,
    en: import.meta.env.VITE_TERMS_URL_EN as string | undefined,
    origins: import.meta.env.VITE_WEB_ORIGINS as string | undefined,
    api: import.meta.env.VITE_API_BASE_URL as string | undefined,
  },
): string {
  const configured = (isRtl ? env.fa : env.en)?.trim();
  if (configured) return configured;
  const [origin] = parseWebOrigins(env.origins);
  if (origin) return isRtl ? `${origin}/terms` : `${origin}/en/terms`;
  const api = env.api?.trim() || '/api/';
  const root = api.endsWith('/') ? api : `${api}/`;
  return isRtl ? `${root}terms` : `${root}en/terms`;
}
