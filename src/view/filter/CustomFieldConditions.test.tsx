/*
 * Tests the applied-conditions part of the custom-field block against a real FilterController. A
 * shared helper adds three conditions over two fields through the controller's own setters, and
 * each test then renders the block and reads boxes, rows and texts by test id.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { FilterController } from '../../controller/filter/FilterController';
import { definition } from '../../controller/filter/filterFixtures';
import { renderTile as render } from '../../core/widgets/tiles/tileTestSupport';
import { CustomFieldConditions } from './CustomFieldConditions';

afterEach(cleanup);

/**
 * Returns a controller with conditions added in the order code, install, code. The third belongs
 * to the first field again, so the first test shows that grouping goes by field and not by
 * neighbouring entries.
 */
function withConditions(): FilterController {
  const c = new FilterController();
  const code = definition('TextBox', 'code', { Title: 'کد پروژه' });
  const install = definition('CheckBox', 'install', { Title: 'نیاز به نصب' });
  const add = (field: typeof code, operator: 'StartsWith' | 'EqualToAny' | 'Set', value = '') => {
    c.setSelectedCustomField(field);
    c.setSelectedCustomFieldFilter(operator);
    c.setValue(value);
    // A refused condition fails here at once, rather than later as a missing row.
    expect(c.addFilterToList()).toBe(true);
  };
  runInAction(() => {
    add(code, 'StartsWith', 'PRJ');
    add(install, 'EqualToAny');
    add(code, 'Set');
  });
  return c;
}

describe('the conditions of the filter screen', () => {
  it('draws one box per field, "یا" between its conditions and "و" between the boxes', () => {
    const c = withConditions();
    render(<CustomFieldConditions c={c} />, 'rtl');
    const boxes = screen.getAllByTestId('FilterConditionGroup');
    // Row text is the pills joined without spaces: field title or "یا", then operator, then value
    // if there is one.
    expect(
      boxes.map((b) =>
        within(b)
          .getAllByTestId('FilterConditionRow')
          .map((r) => r.textContent),
      ),
    ).toEqual([['کد پروژهشروع باPRJ', 'یامقداری وارد شده'], ['نیاز به نصبپر شده']]);
    expect(screen.getByTestId('FilterConditions').textContent).toContain('و');
  });

  it('removing the last condition of a field removes its box, and the last of all hides the list', () => {
    const c = withConditions();
    render(<CustomFieldConditions c={c} />, 'rtl');
    // Presses the first remove button in the last box, so the calls take install's only row first,
    // then the two rows of code.
    const removeFirst = () =>
      fireEvent.click(
        within(screen.getAllByTestId('FilterConditionGroup').at(-1)!).getAllByRole('button')[0]!,
      );
    removeFirst();
    expect(screen.getAllByTestId('FilterConditionGroup')).toHaveLength(1);
    removeFirst();
    removeFirst();
    expect(screen.queryByTestId('FilterConditions')).toBeNull();
    expect(screen.getByTestId('FilterAddCondition')).toBeTruthy();
  });
});
