/*
 * Checks the policy text that `contentSecurityPolicy` builds from a set of build settings, and the
 * place where `withPolicyMeta` puts such a text in a page. The policy cases mostly go through
 * `directives`, which turns the text back into source lists by name, so a case can look at one
 * directive whatever the order of the others. Order inside a list still counts, because `toEqual`
 * compares arrays by position.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withPolicyMeta } from './contentSecurityPolicy';

/**
 * Undoes the joins of `contentSecurityPolicy`: "; " parts the directives and a space parts a name
 * from its sources, so `frame-src 'none'` becomes the key `frame-src` with the list `["'none'"]`.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name!, sources];
    }),
  );
}

describe('content security policy', () => {
  it('allows scripts of the app only (WebAssembly may compile), and inline styles', () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  // An address is cut to its origin, so `/v2/` goes, and two settings on one origin give one
  // entry. `/api/` does not parse as an absolute address and adds nothing, since `'self'` covers
  // it; `javascript:` parses but has neither http nor https as its protocol.
  it.each([
    [{}, ["'self'"], ["'none'"]],
    [{ VITE_API_BASE_URL: '/api/' }, ["'self'"], ["'none'"]],
    [
      {
        VITE_API_BASE_URL: 'https://api.example.com/v2/',
        VITE_PUSH_STREAM_URL: 'https://push.example.com/s',
      },
      ["'self'", 'https://api.example.com', 'https://push.example.com'],
      ["'none'"],
    ],
    [
      {
        VITE_API_BASE_URL: 'https://api.example.com/',
        VITE_PUSH_STREAM_URL: 'https://api.example.com/__push',
      },
      ["'self'", 'https://api.example.com'],
      ["'none'"],
    ],
    // Only https web-page origins, as the app itself allows them.
    [
      { VITE_WEB_ORIGINS: 'https://help.example.com/faq, http://plain.example.com, nonsense' },
      ["'self'"],
      ['https://help.example.com'],
    ],
    [{ VITE_API_BASE_URL: 'javascript:alert(1)' }, ["'self'"], ["'none'"]],
    [
      { VITE_GENAI_API_ROOT: 'https://genai.example.com/' },
      ["'self'", 'https://genai.example.com'],
      ["'none'"],
    ],
  ])('with %j requests go to %j and frames to %j', (settings, connect, frames) => {
    const policy = directives(contentSecurityPolicy(settings));
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['frame-src']).toEqual(frames);
  });

  it.each([
    [{}, ["'self'", 'data:', 'blob:']],
    [{ VITE_API_BASE_URL: '/api/' }, ["'self'", 'data:', 'blob:']],
    [
      { VITE_API_BASE_URL: 'https://api.example.com/v2/' },
      ["'self'", 'data:', 'blob:', 'https://api.example.com'],
    ],
  ])('with %j pictures come only from %j', (settings, images) => {
    expect(directives(contentSecurityPolicy(settings))['img-src']).toEqual(images);
  });

  it("allows Google's sign-in only in a build that configures it", () => {
    const policy = directives(contentSecurityPolicy({ VITE_GOOGLE_CLIENT_ID: 'id-1' }));
    expect(policy['script-src']).toContain('https://accounts.google.com');
    // No web origins are set here, so Google's address must replace `'none'` and stand alone.
    expect(policy['frame-src']).toEqual(['https://accounts.google.com']);
    expect(policy['connect-src']).toContain('https://openidconnect.googleapis.com');
    // The client id is trimmed before the check, so a blank one counts as not set.
    expect(contentSecurityPolicy({ VITE_GOOGLE_CLIENT_ID: ' ' })).not.toContain('google');
  });

  it.each([
    [
      '<head>\n    <meta charset="UTF-8" />\n    <title>x</title>',
      '<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp; c" />\n    <title>x</title>',
    ],
    [
      '<head lang="fa"><title>x</title>',
      '<head lang="fa">\n    <meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp; c" /><title>x</title>',
    ],
  ])('puts the policy after the character set, escaped', (html, withMeta) => {
    // The ampersand has to be escaped before the quotes, or `&quot;` would turn into `&amp;quot;`.
    // The second page has no character set, so the element follows the head tag, whose attributes
    // must survive.
    expect(withPolicyMeta(html, 'a "b" & c')).toBe(withMeta);
  });
});
