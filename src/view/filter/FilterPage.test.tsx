/*
 * Checks that the filter screen's app bar shows the notifications-off banner exactly while the
 * controller lacks the permission.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { FilterController } from '../../controller/filter/FilterController';
import { renderTile as render } from '../../core/widgets/tiles/tileTestSupport';
import { FilterAppBar } from './FilterPage';

afterEach(cleanup);

describe('the filter screen app bar', () => {
  it('stands under the notifications-off banner while notifications are off', () => {
    const c = new FilterController();
    runInAction(() => {
      c.hasNotificationPermission = false;
    });
    render(<FilterAppBar c={c} />, 'rtl');
    expect(screen.getByTestId('NotificationsOffBanner')).toBeTruthy();
    expect(screen.getByText('فیلترها')).toBeTruthy();
    // The change comes from outside React, so act makes the observer's redraw finish before the
    // banner is looked for again.
    act(() => {
      runInAction(() => {
        c.hasNotificationPermission = true;
      });
    });
    expect(screen.queryByTestId('NotificationsOffBanner')).toBeNull();
  });
});
