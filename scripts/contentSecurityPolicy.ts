import type { Plugin } from 'vite';

/** The build settings the policy depends on (the values of VITE_… as the build sees them). */
export interface PolicySettings {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PUSH_STREAM_URL?: string;
  readonly VITE_WEB_ORIGINS?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_GENAI_API_ROOT?: string;
}

/** The origin of an absolute http(s) address; undefined for a relative one (same origin) or garbage. */
function originOf(address: string | undefined): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The https origins the in-app web page may show, as the app itself reads VITE_WEB_ORIGINS. */
function webOrigins(setting: string | undefined): string[] {
  const origins = new Set<string>();
  for (const part of (setting ?? '').split(',')) {
    const origin = originOf(part);
    if (origin?.startsWith('https:')) origins.add(origin);
  }
  return [...origins];
}

const GOOGLE_SCRIPT = 'https://accounts.google.com';
const GOOGLE_USER_INFO = 'https://openidconnect.googleapis.com';

/**
 * The Content-Security-Policy of the built app. Scripts come only from the app's origin (WebAssembly
 * may compile); styles from it or inline (the styling library writes its own); requests go to the app's
 * origin, the service and its push stream; frames only to the in-app web page's origins. Google's
 * sign-in script and user-info address are allowed only in builds that configure it.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const google = (settings.VITE_GOOGLE_CLIENT_ID ?? '').trim() !== '';
  const unique = (list: (string | undefined)[]) => [...new Set(list.filter((v): v is string => !!v))];
  const connect = unique([
    "'self'",
    originOf(settings.VITE_API_BASE_URL),
    originOf(settings.VITE_PUSH_STREAM_URL),
    originOf(settings.VITE_GENAI_API_ROOT),
    google ? GOOGLE_USER_INFO : undefined,
  ]);
  const frames = unique([...webOrigins(settings.VITE_WEB_ORIGINS), google ? GOOGLE_SCRIPT : undefined]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", "'wasm-unsafe-eval'", google ? GOOGLE_SCRIPT : undefined])],
    ['style-src', unique(["'self'", "'unsafe-inline'", google ? GOOGLE_SCRIPT : undefined])],
    // Pictures of users and contacts come from the service's site; previews are data or blob addresses.
    ['img-src', unique(["'self'", 'data:', 'blob:', originOf(settings.VITE_API_BASE_URL)])],
    ['media-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', connect],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Headers every server of the built app must send: a policy in a meta element cannot forbid framing,
 * so another site could frame the app and trick taps on it.
 */
export const FRAME_GUARD_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/** The page with the policy's meta element right after its character-set declaration (or first in head). */
export function withPolicyMeta(html: string, policy: string): string {
  const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  const charset = /<meta\s+charset=[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (found) => `${found}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (found) => `${found}\n    ${meta}`);
}

/**
 * Puts the policy into every page of a build, from the build's settings (the .env files and the
 * environment, as the app reads them); the dev server goes without.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: PolicySettings = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = config.env;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => withPolicyMeta(html, contentSecurityPolicy(settings)),
    },
  };
}
