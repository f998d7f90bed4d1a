/*
 * Checks which route an app link leads to and when it is opened. The table goes through the parser
 * alone; the last test sends a link through the subscription with a wait it releases by hand, so
 * the ten-second delay takes no real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLinks } from '../platform/AppLinks';
import { DEEP_LINK_DELAY_MS, initUniLinks, parseAppLink } from './deepLinks';

describe('app links', () => {
  it.each([
    ['https://crm.example/deal/abc', { name: '/deal_detail', args: { dealId: 'abc' } }],
    ['https://crm.example/fa/deal/abc?x=1#y', { name: '/deal_detail', args: { dealId: 'abc' } }],
    ['/deal/abc/deal/def', { name: '/deal_detail', args: { dealId: 'abc' } }],
    ['/deal/abc/edit', { name: '/deal_detail', args: { dealId: 'abc/edit' } }],
    ['/case/abc/deal/def', { name: '/deal_detail', args: { dealId: 'def' } }],
    ['https://crm.example/case/c-1', { name: '/card_detail', args: { cardId: 'c-1' } }],
    ['https://crm.example/account/reset/r-9', { name: '/change_password', args: 'r-9' }],
    ['https://crm.example/deal/', undefined],
    ['https://crm.example/deal/?dealId=x', undefined],
    ['https://crm.example/case/', undefined],
    ['https://crm.example/account/reset/', undefined],
    ['https://crm.example/deals/abc', undefined],
    ['https://crm.example/home', undefined],
  ])('%s', (link, route) => {
    // Only the path counts, so "/fa/deal/abc?x=1#y" gives "abc". Splitting "/deal/abc/deal/def" at
    // the marker and taking the second piece also gives "abc", while "/case/abc/deal/def" gives
    // the deal "def" because deals are looked for first.
    expect(parseAppLink(link)).toEqual(route);
  });

  it('follows a link only after the delay', async () => {
    const links = new FakeAppLinks();
    const waits: number[] = [];
    const opened: unknown[] = [];
    let release!: () => void;
    initUniLinks(links, {
      wait: (ms) => {
        waits.push(ms);
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
      open: ({ name, args }) => void opened.push([name, args]),
    });
    links.open('https://crm.example/deal/d-1');
    await vi.waitFor(() => expect(waits).toEqual([DEEP_LINK_DELAY_MS]));
    // The wait has begun but not ended, so nothing may be open yet.
    expect(opened).toEqual([]);
    release();
    await vi.waitFor(() => expect(opened).toEqual([['/deal_detail', { dealId: 'd-1' }]]));
  });
});
