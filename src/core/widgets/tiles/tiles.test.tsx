/*
 * Renders the list rows for activities, notes, deals, cards and contacts, and checks what they
 * show and what their action panes do. The display tests build a record, render it through
 * renderTile and compare texts, icon paths and colours with the expected ones; the pane tests open
 * a row, press its buttons and watch spy actions. Before each test the clock is fixed and the
 * language set to English, because due texts are relative to today and buttons are found by their
 * English names. Activity times appear three and a half hours later than they are stored, so the
 * expected hours depend on that offset.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WireTime } from '../../../base/date';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { CardsModel } from '../../../model/dto/card';
import { Category, Person } from '../../../model/dto/contact';
import { DealsModel } from '../../../model/dto/deal';
import { SHOWN_TEXT_LIMIT } from '../../utils/boundedText';
import { buildAppTheme } from '../theme/buildAppTheme';
import type { ActivityActions } from './ActivityItem';
import { ActivityItem } from './ActivityItem';
import { CardsItem } from './CardsItem';
import { ContactsItem } from './ContactsItem';
import { DealsItem } from './DealsItem';
import { DetailActivityItem } from './DetailActivityItem';
import type { NoteActions } from './NoteItem';
import { NoteItem } from './NoteItem';
import type { RecordActions } from './RecordPane';
import { activity, contact, openPane, paneButton, renderTile } from './tileTestSupport';

// The display tests press no pane button.
const activityActions: ActivityActions = {
  edit: () => {},
  // False is the answer for a delete that did not go through; the pane tests below show that the
  // row then stays open.
  delete: async () => false,
  delay: async () => false,
  done: () => {},
};
const noteActions: NoteActions = { edit: () => {}, delete: async () => false };
/**
 * One set of stubs serves the deal, card and contact rows alike.
 */
const recordActions: RecordActions<never> = { edit: () => {}, delete: async () => false };
/**
 * Built with the same mode and direction that renderTile uses by default, so the expected colours
 * come from the palette the rows are drawn with.
 */
const roles = buildAppTheme('light', 'ltr').roles;
// The icons of the row itself, not of its action pane.
const assets = (root: HTMLElement) =>
  [...within(root).getByTestId('SlideContent').querySelectorAll('[data-asset]')].map((e) =>
    e.getAttribute('data-asset'),
  );
/**
 * getByTestId throws on no match and on more than one, so a test that renders the same kind of row
 * twice has to unmount the first.
 */
const tile = (testId: string) => screen.getByTestId(testId);
// A colour as the browser writes it back from a style.
const colorOf = (color: string) => {
  // A style returns a colour in normalised form: '#EF4E41' written in reads back as 'rgb(239, 78,
  // 65)'. Sending the expected colour through an element gives both sides of a comparison the same
  // notation.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
};

beforeEach(() => {
  // Only Date is replaced. Timers and promises keep running for real, which the pane tests need
  // when they await an action's answer.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Ten in the morning local time on the day of the activity fixture's default due date, so that
  // date reads as "Today" and still lies ahead.
  vi.setSystemTime(WireTime.parseLocal('2025-01-15T10:00:00'));
  // Set before every test, as the Persian note test below changes this shared setting and leaves
  // it changed.
  setCurrentLanguage('en');
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so no mounted row can draw itself again under
  // another date.
  cleanup();
  vi.useRealTimers();
});

describe('ActivityItem', () => {
  // Persons come before companies, divided by " | ", and each group shows its first name plus the
  // number of the others: Mary and Ali give "Mary+1". A group with no members adds nothing, and
  // contacts without a usable name leave out the whole line.
  it.each([
    [
      'two persons and a company',
      [contact('Person', 'Mary'), contact('Person', 'Ali'), contact('Company', 'Bluebay')],
      'Mary+1 | Bluebay',
    ],
    ['only companies', [contact('Company', 'Bluebay'), contact('Company', 'Northwind')], 'Bluebay+1'],
    ['contacts without names', [contact('Person', undefined), contact('Company', '')], null],
  ])('shows the title, due text and contact line: %s', (_name, contacts, line) => {
    renderTile(
      <ActivityItem
        activity={activity({ Title: 'Call back', Contacts: contacts, IsDone: true })}
        actions={activityActions}
      />,
    );
    expect(within(tile('ActivityItem')).getByText('Call back')).toBeTruthy();
    // The fixture's 12:30 is stored in UTC; three hours and thirty minutes later it is 16:00 on
    // the same day.
    expect(screen.getByTestId('ActivityDueText').textContent).toBe('Today - 16:00');
    // The optional chain turns a missing line element into null, the value the table uses for "no
    // line".
    expect(screen.queryByTestId('ActivityContactLine')?.textContent ?? null).toBe(line);
    expect(assets(tile('ActivityItem'))).toContain('assets/icons/ic_circle_checked.svg');
  });

  // The placeholder date hides the day but not the hour: under Default a time is still written
  // after "Unknown", and only NoTime drops it.
  it.each([
    ['Default', 'Unknown - 03:30'],
    ['NoTime', 'Unknown'],
  ] as const)('shows a 9999 due date as Unknown (%s)', (type, text) => {
    renderTile(
      <ActivityItem
        activity={activity({ DueDate: WireTime.NO_DATE, DueDateType: type })}
        actions={activityActions}
      />,
    );
    expect(screen.getByTestId('ActivityDueText').textContent).toBe(text);
  });

  // Measured against the fixed 10:00: the 14th has passed, 12:30 stored is 16:00 today, and the
  // 16th is tomorrow. The last case has the same past date as the first and differs only in
  // IsDone, so it shows that done wins over overdue.
  it.each([
    ['overdue', '2025-01-14T05:30:00', false, roles.error],
    ['due later today', '2025-01-15T12:30:00', false, roles.surfaceTint],
    ['due tomorrow', '2025-01-16T05:30:00', false, roles.outline],
    ['overdue but done', '2025-01-14T05:30:00', true, roles.outline],
  ])('draws the due text of an activity %s in its colour', (_name, DueDate, IsDone, color) => {
    renderTile(<ActivityItem activity={activity({ DueDate, IsDone })} actions={activityActions} />);
    expect(screen.getByTestId('ActivityDueText').style.color).toBe(colorOf(color));
  });
});

describe('DetailActivityItem', () => {
  // Nine is the last count written out in full; from ten on the badge stays at "9+". The two cases
  // sit on either side of that step.
  it.each([
    [9, '9'],
    [10, '9+'],
  ])('shows %i comments as %s, with the note text and the attachment mark', (comments, badge) => {
    renderTile(
      <DetailActivityItem
        actions={activityActions}
        activity={activity({ Note: '<p>bring &amp; <b>sign</b></p>', comments, attachments: 1 })}
      />,
    );
    // The note arrives as HTML: the tags are gone and the entity is decoded, so '&amp;' shows as
    // '&'.
    expect(within(tile('DetailActivityItem')).getByText('bring & sign')).toBeTruthy();
    expect(screen.getByTestId('CommentCount').textContent).toBe(badge);
    expect(assets(tile('DetailActivityItem'))).toContain('assets/icons/ic_attach.svg');
    // The fixture's ResultNote is empty, and without a result text there is no result block.
    expect(screen.queryByTestId('ResultBlock')).toBeNull();
  });

  it('writes the due day before its hour, as one left-to-right text', () => {
    renderTile(
      <DetailActivityItem
        actions={activityActions}
        activity={activity({ DueDate: '2020-01-15T09:00:00' })}
      />,
    );
    const due = screen.getByTestId('DetailActivityDue');
    // The explicit direction keeps the date in front of the hour on a right-to-left page too,
    // where the digit groups could otherwise change places.
    expect(due.getAttribute('dir')).toBe('ltr');
    // Checks the shape alone, four-digit year first and hour last, and not which day or hour the
    // digits spell.
    expect(due.textContent).toMatch(/^\d{4}\/\d{2}\/\d{2} - \d{2}:\d{2}$/);
  });

  it('treats a result note as done even when the activity is not: done mark and result block', () => {
    renderTile(
      <DetailActivityItem
        actions={activityActions}
        activity={activity({
          IsDone: false,
          ResultNote: '<p>Signed</p>',
          DoneDate: '2025-01-15T07:00:00',
          owner: 'Nima',
        })}
      />,
    );
    // The done date of 07:00 goes through the same shift as a due date, giving 10:30 today.
    // Looking inside the block makes sure that text, time and owner belong to the result and not
    // to the rest of the row.
    const block = screen.getByTestId('ResultBlock');
    expect(within(block).getByText('Signed')).toBeTruthy();
    expect(within(block).getByText('Today - 10:30')).toBeTruthy();
    expect(within(block).getByText('Nima')).toBeTruthy();
    // Icons are listed in document order, so index 0 is the leading mark. It is the checked circle
    // although IsDone is false: the result note alone decides here.
    expect(assets(tile('DetailActivityItem'))[0]).toBe('assets/icons/ic_circle_checked.svg');
  });
});

describe('NoteItem', () => {
  // A note is an activity whose shown text sits in ResultNote. The spread comes last, so a test
  // can replace any of these defaults.
  const note = (init: Parameters<typeof activity>[0]) =>
    activity({
      ResultNote: '<p>Asked for a discount</p>',
      ActivityTypeId: '00000000-0000-0000-0000-000000000000',
      ...init,
    });

  it.each([
    ['PortalCustomerNote', ['Show In Portal', 'Customer Response']],
    ['PortalNote', ['Show In Portal']],
    ['Default', []],
  ] as const)('a %s note shows its portal chips, text, footer and marks', (group, chips) => {
    // With no owner given, the author part of the footer is a bare "By ". The footer's textContent
    // joins date and author without a space, hence "12:30By " in the expected text.
    renderTile(
      <NoteItem
        note={note({ ActivityGroupType: group, comments: 12 })}
        compact={false}
        actions={noteActions}
      />,
    );
    const root = tile('NoteItem');
    // Both chips are looked up in every case, so a chip that should be missing is checked as well
    // as one that should be there.
    for (const chip of ['Show In Portal', 'Customer Response']) {
      expect(within(root).queryByText(chip) !== null).toBe((chips as readonly string[]).includes(chip));
    }
    expect(within(root).getByText('Asked for a discount')).toBeTruthy();
    expect(screen.getByTestId('CommentCount').textContent).toBe('9+');
    expect(assets(root)).not.toContain('assets/icons/ic_attach.svg');
    // A note's 12:30 is the wall-clock time it was written at, not 12:30 UTC.
    expect(screen.getByTestId('NoteFooter').textContent).toBe('Today - 12:30By ');
  });

  it('in a pinned list shows the pinned mark and no date or author; without marks no mark row', () => {
    // The owner is given on purpose: the footer has to be missing because the list is compact, not
    // because there is no author to name. With neither comments nor attachments the row of marks
    // goes too.
    renderTile(
      <NoteItem
        note={note({ IsPinned: true, DueDateType: 'NoTime', owner: 'Nima' })}
        compact
        actions={noteActions}
      />,
    );
    expect(screen.getByTestId('PinnedMark').textContent).toBe('Pinned');
    expect(screen.queryByTestId('NoteFooter')).toBeNull();
    expect(screen.queryByTestId('AttachmentCommentMarks')).toBeNull();
  });

  it('in Persian', () => {
    // Has to come before the render, since the row takes its texts from the current language. The
    // 'rtl' argument sets only the theme's direction.
    setCurrentLanguage('fa');
    renderTile(
      <NoteItem
        note={note({ DueDateType: 'NoTime', owner: 'نیما', IsPinned: true })}
        compact={false}
        actions={noteActions}
      />,
      'rtl',
    );
    expect(screen.getByTestId('PinnedMark').textContent).toBe('پین شده');
    // NoTime leaves the day without an hour, and the author's part follows directly, as
    // textContent puts no space between elements.
    expect(screen.getByTestId('NoteFooter').textContent).toBe('امروزتوسط نیما');
  });
});

describe('DealsItem', () => {
  const deal = (init: Partial<DealsModel>) =>
    new DealsModel({ Id: 'd', Title: 'Licences', LabelIds: [], ...init });

  it('a pending deal that is idle and rotten reads "Rotten" on the error container', () => {
    // Both flags are set to settle which one wins: rotten hides idle, in the chip's text as well
    // as in the card's background.
    renderTile(
      <DealsItem
        deal={deal({
          Status: 'Pending',
          IsIdle: true,
          IsRotten: true,
          Person: new Person({ DisplayName: 'Mary' }),
        })}
        actions={recordActions}
      />,
    );
    expect(screen.getByTestId('DealStateChip').textContent).toBe('Rotten');
    expect(within(tile('DealsItem')).getByText('Licences')).toBeTruthy();
    expect(within(tile('DealsItem')).getByText('Mary')).toBeTruthy();
    // Upper-cased only, not passed through colorOf: the computed background is expected in the
    // palette's own notation, apart from the case of its letters.
    expect(getComputedStyle(screen.getByTestId('DealCard')).backgroundColor.toUpperCase()).toBe(
      roles.errorContainer,
    );
    expect(assets(tile('DealsItem'))).toEqual(['assets/icons/ic_warning.svg']);
  });

  // The language is English in all four cases, so the theme's direction alone picks between the
  // plain picture and the "_en" one. A DontCare deal gets the lost picture, just like Lost.
  it.each([
    ['Won', 'rtl', 'assets/icons/ic_deals_win.svg'],
    ['Won', 'ltr', 'assets/icons/ic_deals_win_en.svg'],
    ['DontCare', 'rtl', 'assets/icons/ic_deals_lost.svg'],
    ['Lost', 'ltr', 'assets/icons/ic_deals_lost_en.svg'],
  ] as const)('a %s deal (%s) shows %s', (status, direction, asset) => {
    renderTile(<DealsItem deal={deal({ Status: status })} actions={recordActions} />, direction);
    expect(assets(tile('DealsItem'))).toEqual([asset]);
  });
});

describe('texts from the service are bounded', () => {
  // Two million characters, far beyond anything a row could sensibly put on the page.
  const huge = 'x'.repeat(2_000_000);
  // Looks at the first child node of every element. If that is an element and not text its
  // nodeValue is null and counts as length 0, so nested text is measured at the element that
  // directly holds it.
  const longest = (root: HTMLElement) =>
    Math.max(...[...root.querySelectorAll('*')].map((e) => (e.childNodes[0]?.nodeValue ?? '').length));

  it.each([
    [
      'DealsItem',
      () => (
        <DealsItem
          deal={
            new DealsModel({ Id: 'd', Title: huge, LabelIds: [], Person: new Person({ DisplayName: huge }) })
          }
          actions={recordActions}
        />
      ),
    ],
    [
      'CardsItem',
      () => (
        <CardsItem
          card={
            new CardsModel({ Id: 'k', Code: '1', Title: huge, Company: new Person({ DisplayName: huge }) })
          }
          actions={recordActions}
        />
      ),
    ],
    [
      'ContactsItem',
      () => (
        <ContactsItem
          contact={new Person({ Id: 'p', Type: 'Person', FirstName: huge, CompanyName: huge })}
          actions={recordActions}
        />
      ),
    ],
    ['ActivityItem', () => <ActivityItem activity={activity({ Title: huge })} actions={activityActions} />],
    [
      'DetailActivityItem',
      () => <DetailActivityItem activity={activity({ Title: huge })} actions={activityActions} />,
    ],
  ])('%s shows no line past the limit', (testId, make) => {
    renderTile(make());
    // The 20 spare characters allow for short additions around a bounded text, such as the "#1 "
    // before a card's title.
    expect(longest(tile(testId))).toBeLessThanOrEqual(SHOWN_TEXT_LIMIT + 20);
  });
});

describe('CardsItem', () => {
  const card = (init: Partial<CardsModel>) =>
    new CardsModel({
      Id: 'k',
      Code: '1024',
      Title: 'Cannot sign in',
      Status: 'InProgress',
      CategoryType: 'ActivityOriented',
      ...init,
    });

  // The fixture names no Priority and the mark still shows; -2 takes it away. The warning icon
  // belongs to the activity-oriented category and is absent for Kanban. A Done card drops both in
  // favour of one closing picture, even with Priority 1.
  it.each([
    [
      'with priority and a next activity',
      {},
      ['assets/icons/ic_priority.svg', 'assets/icons/ic_warning.svg'],
    ],
    ['without priority', { Priority: -2 }, ['assets/icons/ic_warning.svg']],
    [
      'of a Kanban category',
      { Priority: 1, CategoryType: 'Kanban' as const },
      ['assets/icons/ic_priority.svg'],
    ],
    ['closed', { Status: 'Done' as const, Priority: 1 }, ['assets/icons/ic_card_done_en.svg']],
  ])('a card %s shows its heading and marks', (_name, init, marks) => {
    renderTile(<CardsItem card={card(init)} actions={recordActions} />);
    // The heading joins "#", the code, a space and the title, so code 1024 gives "#1024 Cannot
    // sign in".
    expect(screen.getByTestId('CardHeading').textContent).toBe('#1024 Cannot sign in');
    expect(assets(tile('CardsItem'))).toEqual(marks);
  });

  it('names the company before the person, and shows no contact line without either', () => {
    renderTile(
      <CardsItem
        card={card({
          Company: new Person({ DisplayName: 'Bluebay' }),
          Person: new Person({ DisplayName: 'Mary' }),
        })}
        actions={recordActions}
      />,
    );
    expect(within(tile('CardsItem')).getByText('Bluebay')).toBeTruthy();
    expect(within(tile('CardsItem')).queryByText('Mary')).toBeNull();
    // The first row must go before the second is rendered, or tile() would find two CardsItem
    // elements and throw.
    cleanup();
    renderTile(<CardsItem card={card({})} actions={recordActions} />);
    // The heading is the one paragraph left, so a contact line, even an empty one, would raise the
    // count to two.
    expect(tile('CardsItem').querySelectorAll('p')).toHaveLength(1);
  });
});

describe('ContactsItem', () => {
  // The company line needs both a person and a company name that is not empty. A contact that is
  // itself a company shows none, even with CompanyName filled in.
  it.each([
    ['a person with a company', { Type: 'Person' as const, CompanyName: 'Bluebay' }, 'Company: Bluebay'],
    ['a person with an empty company name', { Type: 'Person' as const, CompanyName: '' }, null],
    ['a company', { Type: 'Company' as const, CompanyName: 'Bluebay' }, null],
  ])('%s', (_name, init, line) => {
    const groups = ['#EF4E41', '#3979D5', '#11A047'].map(
      (BackgroundColor) => new Category({ BackgroundColor }),
    );
    renderTile(
      <ContactsItem
        contact={
          new Person({
            Id: 'p',
            Title: 'Dr.',
            FirstName: 'Sara',
            LastName: 'Karimi',
            ContactType: 'Customer',
            Segments: groups,
            ...init,
          })
        }
        actions={recordActions}
      />,
    );
    const root = tile('ContactsItem');
    expect(within(root).getByText('Dr. Sara Karimi')).toBeTruthy();
    expect(within(root).queryByText(/^Company: /)?.textContent ?? null).toBe(line);
    // Compares the whole list, so the segments must appear once each and in the order the contact
    // holds them.
    expect(
      within(root)
        .getAllByTestId('LabelView')
        .map((bar) => bar.dataset.color),
    ).toEqual(['#EF4E41', '#3979D5', '#11A047']);
    expect(assets(root)).toEqual([
      'assets/icons/ic_cloud_yellow.png',
      init.Type === 'Person' ? 'assets/icons/ic_person_1.svg' : 'assets/icons/ic_company_1.svg',
    ]);
  });
});

describe("the panes run the showing screen's actions", () => {
  // Gives a test a promise it can settle whenever it likes, which makes the time while a delete is
  // still running observable.
  function deferred() {
    let settle!: (went: boolean) => void;
    const promise = new Promise<boolean>((resolve) => {
      // The Promise constructor runs this callback at once, so settle is set before deferred
      // returns; that is what the "!" in its declaration relies on.
      settle = resolve;
    });
    return { promise, settle };
  }

  it('an activity row hands each button its activity; a delete is busy until it ends and runs once', async () => {
    const shown = activity({ Id: 'a-5' });
    const answer = deferred();
    const actions = {
      edit: vi.fn(),
      delay: vi.fn(async () => false),
      done: vi.fn(),
      delete: vi.fn(async (_a: unknown, closePane: () => void) => {
        const went = await answer.promise;
        // The row hands over closePane and leaves it to the action to call it, here only after a
        // successful delete.
        if (went) closePane();
        return went;
      }),
    };
    renderTile(<ActivityItem activity={shown} actions={actions} />);
    openPane('ActivityItem');
    fireEvent.click(paneButton('ActivityItem', 'Edit'));
    fireEvent.click(paneButton('ActivityItem', 'Delay'));
    fireEvent.click(paneButton('ActivityItem', 'Done'));
    expect(actions.edit).toHaveBeenCalledWith(shown);
    expect(actions.delay).toHaveBeenCalledWith(shown, false);
    expect(actions.done).toHaveBeenCalledWith(shown);

    fireEvent.click(paneButton('ActivityItem', 'Delete'));
    // The second press arrives while the first delete is still waiting for its answer, so it must
    // not start another one.
    fireEvent.click(paneButton('ActivityItem', 'Delete'));
    expect(actions.delete).toHaveBeenCalledOnce();
    expect(paneButton('ActivityItem', 'Delete').getAttribute('aria-busy')).toBe('true');
    // The async act waits until the answer has passed through the action and the row has drawn
    // itself again; checked earlier, the pane would still be open.
    await act(async () => answer.settle(true));
    expect(screen.getByTestId('ActivityItem').dataset.open).toBe('false');
  });

  it('a delete that did not go leaves the pane open and the button usable', async () => {
    const actions = { ...recordActions, delete: vi.fn(async () => false) };
    renderTile(
      <DealsItem
        deal={new DealsModel({ Id: 'd', Title: 'T', Status: 'Won', LabelIds: [] })}
        actions={actions}
      />,
    );
    openPane('DealsItem');
    // Awaited so that the false answer has arrived and the busy state is over before the next
    // press. Without this the second press would be swallowed, as in the test above.
    await act(async () => fireEvent.click(paneButton('DealsItem', 'Delete')));
    expect(screen.getByTestId('DealsItem').dataset.open).toBe('true');
    await act(async () => fireEvent.click(paneButton('DealsItem', 'Delete')));
    expect(actions.delete).toHaveBeenCalledTimes(2);
  });

  it('a note that asks first is deleted only when the question is answered', () => {
    const note = activity({ Id: 'n-2', ActivityTypeId: '00000000-0000-0000-0000-000000000000' });
    // Keeps the callback the row passes to confirmDelete, so the test can answer the question
    // later by calling it.
    let proceed: (() => void) | undefined;
    const actions = {
      edit: vi.fn(),
      delete: vi.fn(async () => false),
      confirmDelete: vi.fn((go: () => void) => {
        proceed = go;
      }),
    };
    renderTile(<NoteItem note={note} compact={false} actions={actions} />);
    openPane('NoteItem');
    fireEvent.click(paneButton('NoteItem', 'Edit'));
    expect(actions.edit).toHaveBeenCalledWith(note);
    fireEvent.click(paneButton('NoteItem', 'Delete'));
    expect(actions.confirmDelete).toHaveBeenCalledOnce();
    // Pressing Delete has only asked the question so far. The delete itself waits for the
    // callback.
    expect(actions.delete).not.toHaveBeenCalled();
    act(() => proceed?.());
    // The second argument is the function for closing the pane, created by the row, so only its
    // type can be compared.
    expect(actions.delete).toHaveBeenCalledWith(note, expect.any(Function));
  });

  it.each([
    [
      'DealsItem',
      (a: RecordActions<never>) => (
        <DealsItem deal={new DealsModel({ Id: 'd', Title: 'T', Status: 'Won', LabelIds: [] })} actions={a} />
      ),
    ],
    [
      'CardsItem',
      (a: RecordActions<never>) => (
        <CardsItem card={new CardsModel({ Id: 'k', Title: 'T', Status: 'Done' })} actions={a} />
      ),
    ],
    [
      'ContactsItem',
      (a: RecordActions<never>) => (
        <ContactsItem contact={new Person({ Id: 'p', Type: 'Person', DisplayName: 'P' })} actions={a} />
      ),
    ],
  ])('%s hands Edit its record', (testId, tile) => {
    // Within this test "tile" is the case's row factory and hides the file's lookup helper of the
    // same name. Each case gets fresh spies, so the call counts start at zero.
    const actions = { edit: vi.fn(), delete: vi.fn(async () => false) };
    renderTile(tile(actions));
    openPane(testId);
    fireEvent.click(paneButton(testId, 'Edit'));
    expect(actions.edit).toHaveBeenCalledOnce();
    expect(actions.delete).not.toHaveBeenCalled();
  });
});
