import { describe, expect, it } from 'vitest';
import { servicePicture } from './servicePicture';

const ORIGIN = 'https://crm.example';

describe('author pictures', () => {
  it.each([
    ['/Uploads/u1.png', 'https://crm.example/Uploads/u1.png'],
    ['Uploads/u1.png', 'https://crm.example/Uploads/u1.png'],
    ['/Uploads/a b.png', 'https://crm.example/Uploads/a%20b.png'],
    ['', undefined],
    [null, undefined],
  ])('%s → %s', (path, address) => {
    expect(servicePicture(path, ORIGIN)).toBe(address);
  });

  // Put straight after the host these would name another site; here they stay paths of the service.
  it.each([
    '@evil.example/u.png',
    ':pass@evil.example/u.png',
    '//evil.example/u.png',
    '\\\\evil.example/u.png',
    'https://evil.example/u.png',
  ])('%s stays on the service', (path) => {
    expect(new URL(servicePicture(path, ORIGIN) ?? '').origin).toBe(ORIGIN);
  });
});
