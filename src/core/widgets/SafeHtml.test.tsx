import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { canSanitizeHtml } from '../utils/html';
import { SafeHtml } from './SafeHtml';

afterEach(cleanup);

// The formatted path is tested in Chromium (html.test.ts). This test DOM is one the sanitising library
// cannot work with, which is exactly the case where the component must fall back to text.
describe('SafeHtml where the sanitiser does not work', () => {
  it('finds that out and shows text only, never the markup', () => {
    expect(canSanitizeHtml()).toBe(false);
    const { getByTestId } = render(
      <SafeHtml testId="note" html={'<p>ok &amp; <b>bold</b><img src=x onerror="window.__hit=1"></p>'} />,
    );
    const node = getByTestId('note');
    expect(node.children).toHaveLength(0);
    expect(node.textContent).toBe('ok & bold');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});
