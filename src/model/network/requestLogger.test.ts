/*
 * Pins the request log's text with literal expectations: redactUrl on its own, then a whole curl
 * line from formatRequestLine, which passes its address through redactUrl first.
 */
import { describe, expect, it } from 'vitest';
import { formatRequestLine, redactUrl } from './requestLogger';

describe('redactUrl', () => {
  it.each([
    ['/api/a?page=2&code=123', '/api/a?page=2&code=***'],
    ['/api/a?Password=p%40ss&user=me', '/api/a?Password=***&user=me'],
    ['/api/a?api_key=AIza&token=t&otp=1&x=1', '/api/a?api_key=***&token=***&otp=***&x=1'],
    ['/api/a', '/api/a'],
    ['/api/a?flag', '/api/a?flag'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('formatRequestLine', () => {
  it('prints only the harmless headers, a token placeholder and no body', () => {
    const line = formatRequestLine({
      method: 'post',
      url: "https://crm.example/api/a?b=it's",
      headers: {
        Authorization: 'tok',
        'X-Bizdomain': 'acme',
        'X-MobileApp': 'true',
        Cookie: 'c=1',
        'X-Secret': 's',
      },
      hasBody: true,
    });
    // The quote in b=it's closes the shell string, adds an escaped quote and opens it again.
    // Headers follow the order of PRINTED_HEADERS, not that of the record.
    expect(line).toBe(
      `curl -X POST 'https://crm.example/api/a?b=it'\\''s' -H 'X-Bizdomain: acme' -H 'X-MobileApp: true' ` +
        `-H 'Authorization: <token>' --data '<body not logged>'`,
    );
  });
});
