/*
 * Exercises the rules that decide which web pages may appear inside the app. The setting is parsed
 * once into a set of origins, and that set is what the address cases are resolved against. The
 * terms page cases then walk through the order in which its address is chosen.
 */
import { describe, expect, it } from 'vitest';
import { parseWebOrigins, resolveWebPage, termsPageAddress } from './webPageAddress';

/**
 * One entry for each outcome: a good origin, a plain http one that is dropped, a blank that is
 * skipped, a word the URL parser throws on, and an address whose path is cut off while its port
 * stays.
 */
const allowed = parseWebOrigins(
  'https://app.example.com, http://plain.example.com, ,nonsense,https://help.example.com:8443/path',
);

describe('allowed web origins', () => {
  it('keeps only https origins of the setting; an empty setting allows none', () => {
    expect([...allowed]).toEqual(['https://app.example.com', 'https://help.example.com:8443']);
    expect(parseWebOrigins('').size).toBe(0);
    expect(parseWebOrigins(undefined).size).toBe(0);
  });

  // A page of the app's own origin in the frame could reach the app's storage and session.
  it.each([
    ['https://crm.example.com', ['https://help.example.com']],
    ['https://crm.example.com:443', ['https://help.example.com']],
    ['https://crm.example.com:8443', ['https://crm.example.com', 'https://help.example.com']],
    ['http://crm.example.com', ['https://crm.example.com', 'https://help.example.com']],
    [undefined, ['https://crm.example.com', 'https://help.example.com']],
  ])('the app at %s refuses its own origin', (appOrigin, origins) => {
    const setting = 'https://crm.example.com/pages, https://help.example.com';
    // The app's address is reduced to its origin before comparing. Port 443 is the https default,
    // so ":443" disappears and the entry is dropped; port 8443 or plain http makes a different
    // origin, so the entry stays.
    expect([...parseWebOrigins(setting, appOrigin)]).toEqual(origins);
  });
});

describe('where a page opens', () => {
  it.each([
    ['https://app.example.com/terms', { kind: 'inApp', url: 'https://app.example.com/terms' }],
    // Every "http://" is upgraded, also one inside a query value.
    [
      'http://app.example.com/a?next=http://x.example.com',
      { kind: 'inApp', url: 'https://app.example.com/a?next=https://x.example.com' },
    ],
    ['https://help.example.com:8443/faq', { kind: 'inApp', url: 'https://help.example.com:8443/faq' }],
    ['https://help.example.com/faq', { kind: 'outside', url: 'https://help.example.com/faq' }],
    ['https://evil.example.org/terms', { kind: 'outside', url: 'https://evil.example.org/terms' }],
    ['https://app.example.com.evil.org/', { kind: 'outside', url: 'https://app.example.com.evil.org/' }],
    ['javascript:alert(1)', { kind: 'outside', url: 'javascript:alert(1)' }],
    ['not an address', { kind: 'refused' }],
    ['', { kind: 'refused' }],
    // A path is of the app's own origin, never shown in the app's frame.
    ['/api/terms', { kind: 'outside', url: 'http://localhost:5173/api/terms' }],
    ['//evil.example.com/x', { kind: 'refused' }],
  ] as const)('%s', (address, target) => {
    // The base is used just for addresses with a single leading slash. "/api/terms" takes the
    // base's http origin and so opens outside, while "//evil.example.com/x" is parsed without a
    // base, throws and is refused.
    expect(resolveWebPage(address, allowed, 'http://localhost:5173/login')).toEqual(target);
  });
});

describe('terms page address', () => {
  it.each([
    [true, { fa: 'https://t.example.com/fa', en: 'https://t.example.com/en' }, 'https://t.example.com/fa'],
    [false, { fa: 'https://t.example.com/fa', en: 'https://t.example.com/en' }, 'https://t.example.com/en'],
    [true, { origins: 'https://app.example.com' }, 'https://app.example.com/terms'],
    [false, { origins: 'https://app.example.com' }, 'https://app.example.com/en/terms'],
    // Nothing configured: the service's own pages, below its address.
    [true, {}, '/api/terms'],
    [false, {}, '/api/en/terms'],
    [false, { api: 'https://crm.example.com/api' }, 'https://crm.example.com/api/en/terms'],
  ] as const)('rtl %s, %j', (isRtl, env, address) => {
    // Passing `env` replaces the build settings as a whole. An API address without a final slash
    // gets one, so ".../api" gives ".../api/en/terms".
    expect(termsPageAddress(isRtl, env)).toBe(address);
  });
});
