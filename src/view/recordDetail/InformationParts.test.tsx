/*
 * Checks that a looked-up custom field joins the card once its user lookup resolves, although the
 * test renders the card a single time. The test holds the lookup's resolver itself, so it can read
 * the rows before and after the answer. Until then the expert row is absent from the card rather
 * than drawn empty.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildDealMoreFields } from '../../controller/recordDetail/dealDetailMoreFields';
import { buildAppTheme } from '../../core/widgets/theme/buildAppTheme';
import { Person } from '../../model/dto/contact';
import { CustomFields } from '../../model/dto/customField';
import { CustomFieldsInfoCard } from './InformationParts';

afterEach(cleanup);

describe("a record's custom-field card", () => {
  it('draws a looked-up row when its answer arrives, with nothing else asking for a redraw', async () => {
    // Starts as a no-op; the usersById call swaps in the resolver of its pending promise.
    let answerUser: (users: Person[]) => void = () => {};
    const build = buildDealMoreFields(
      { code: 'PRJ-7', expert: 'u-2' },
      [
        new CustomFields({ Key: 'code', Title: 'Code', ControlType: 'TextBox' }),
        new CustomFields({ Key: 'expert', Title: 'Expert', ControlType: 'User' }),
      ],
      'en',
      {
        contactDetail: async () => undefined,
        usersById: () => new Promise((resolve) => (answerUser = resolve)),
      },
    );
    render(
      <ThemeProvider theme={buildAppTheme('light', 'ltr')}>
        <CustomFieldsInfoCard testId="Card" fields={build.list} />
      </ThemeProvider>,
    );
    const shown = () => screen.getAllByTestId('CustomFieldsView').map((row) => row.textContent);
    expect(shown()).toEqual(['Code:PRJ-7']);

    // Awaiting build.settled inside act lets the lookup's follow-up work and the redraw finish
    // before the rows are read again.
    await act(async () => {
      answerUser([new Person({ FirstName: 'Maryam', LastName: 'Kazemi', UserId: 'u-2' })]);
      await build.settled;
    });
    expect(shown()).toEqual(['Code:PRJ-7', 'Expert:Maryam Kazemi']);
  });
});
