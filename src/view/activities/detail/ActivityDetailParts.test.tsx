/*
 * Checks the done information, the comments and the main card against a controller that is filled
 * by hand from the fixtures instead of loading. The tests start from the second fixture activity,
 * which is done, override just the fields they are about, and read the rendered DOM mostly through
 * test ids. The expected texts therefore depend on both the fixtures and the overrides.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import hashtagsFixture from '../../../../fake-service/fixtures/companies/parsian/hashtags.json';
import { ActivityDetailController } from '../../../controller/activities/detail/ActivityDetailController';
import { knownTags } from '../../../core/utils/display/commentsAndTags';
import { buildAppTheme } from '../../../core/widgets/theme/buildAppTheme';
import { renderTile as render } from '../../../core/widgets/tiles/tileTestSupport';
import type { User } from '../../../model/dto/account';
import { ActivityModel } from '../../../model/dto/activity';
import { Tags } from '../../../model/dto/deal';
import { ActivityCommentsArea } from './ActivityCommentsArea';
import { ActivityDoneInfo, ActivityMainCard } from './ActivityDetailParts';

// The done meeting of the fixtures: a result note with a mention (and a script and an image with a
// handler the sanitiser must drop), a tag, two comments.
function shown(json: Record<string, unknown> = {}): ActivityDetailController {
  const c = new ActivityDetailController({
    hooks: { createPlayer: () => ({ play: async () => {}, stop: async () => {}, dispose: () => {} }) },
  });
  // The clone keeps the shared fixture unchanged from test to test. The overrides are spread last
  // and replace whole fields: passing Tags or Contacts replaces the entire list, it does not add
  // to it.
  const activity = ActivityModel.fromJson({ ...structuredClone(activitiesFixture[1]), ...json });
  // The model must be in place before initVariables runs. localTags is assigned after it, so the
  // value given here is the one that stands.
  runInAction(() => {
    // This id decides which comment rows get a delete control: in the comments test the first row
    // has one and the second has none.
    c.user = { Id: 'a5e00000-0000-4000-8000-000000000001' } as User;
    c.activityModel = activity;
    c.initVariables();
    c.localTags = knownTags(
      activity,
      hashtagsFixture.map((t) => Tags.fromJson(t)),
    );
  });
  return c;
}

// Without the unmount, elements of an earlier test would stay in the document and getByTestId
// would find more than one match.
afterEach(cleanup);

describe('the done information', () => {
  // The formatted markup and the mention colour are checked in Chromium (activityDetail.e2e.ts); this
  // test DOM is one the sanitiser cannot work with, where the note must fall back to its text.
  it('the result note never shows its markup unsanitised; unknown tags are skipped', () => {
    // The second tag has no entry in the hashtags fixture, so knownTags leaves it out and a single
    // title is expected.
    const tags = [
      ...structuredClone(activitiesFixture[1]!.Tags),
      { ActivityId: 'a', TagId: 'not-synced-yet' },
    ];
    render(<ActivityDoneInfo c={shown({ Tags: tags })} />);
    const note = screen.getByTestId('ActivityResultNote');
    // No child elements means that the note was put in as text alone; one surviving tag would make
    // the count non-zero.
    expect(note.children).toHaveLength(0);
    expect(note.textContent).toContain('@رضا_کریمی پیش فاکتور را آماده می‌کند');
    expect(screen.getByTestId('ActivityTags').textContent).toBe('#مهم');
  });

  it('an open activity shows none of it, tags included', () => {
    const { container } = render(<ActivityDoneInfo c={shown({ IsDone: false })} />);
    expect(container.textContent).toBe('');
  });
});

describe('the comments', () => {
  it("oldest first, each at its written time; only the user's own can be deleted", () => {
    render(<ActivityCommentsArea c={shown()} />);
    const rows = screen.getAllByTestId('ActivityCommentRow');
    expect(rows.map((row) => within(row).getByTestId('ActivityCommentLine').textContent)).toEqual([
      // registered by the wall clock, shown as registered
      '9:07 - توسط سارا احمدی',
      '11:22 - توسط رضا کریمی',
    ]);
    // The query variant returns null when nothing matches, where the get variant would throw, so
    // absence can be asserted.
    expect(within(rows[0]!).queryByTestId('ActivityCommentDelete')).not.toBeNull();
    expect(within(rows[1]!).queryByTestId('ActivityCommentDelete')).toBeNull();
  });

  it('without comments: the empty text', () => {
    render(<ActivityCommentsArea c={shown({ Comments: [] })} />);
    expect(screen.getByTestId('ActivityComments').textContent).toContain('هنوز نظری ثبت نشده!');
  });
});

describe('the main card', () => {
  // The same instant serves the first two cases: 07:00 UTC is shown as 10:30 on 1405/09/23, and
  // NoTime drops the " - 10:30". The last two show the unknown text alone, so an empty date must
  // not leave a dangling separator even when its type allows a time.
  it.each([
    ['a time of day', { DueDate: '2026-12-14T07:00:00Z', DueDateType: 'Default' }, '1405/09/23 - 10:30'],
    ['no time of day', { DueDate: '2026-12-14T07:00:00Z', DueDateType: 'NoTime' }, '1405/09/23'],
    ['the year 9999', { DueDate: '9999-12-01T00:00:00.000Z', DueDateType: 'NoTime' }, 'نامشخص'],
    ['no due date', { DueDate: '', DueDateType: 'Default' }, 'نامشخص'],
  ])('the due row with %s', (_, json, text) => {
    render(<ActivityMainCard c={shown(json)} />);
    expect(screen.getByTestId('ActivityDueText').textContent).toBe(text);
  });

  it('an overdue open activity has its due row in red; a done one does not', () => {
    const red = buildAppTheme('light', 'ltr').roles.error;
    render(<ActivityMainCard c={shown({ IsDone: false, DueDate: '2020-01-01T06:00:00Z' })} />);
    const open = getComputedStyle(screen.getByTestId('ActivityDueText')).color;
    // Both renders use the same test id, so the first must be gone before the second is queried.
    cleanup();
    render(<ActivityMainCard c={shown({ DueDate: '2020-01-01T06:00:00Z' })} />);
    const done = getComputedStyle(screen.getByTestId('ActivityDueText')).color;
    // Passing the theme's colour through an element's style writes it in the DOM's own notation,
    // so that it can be compared with the computed colours as a string.
    const probe = document.createElement('span');
    probe.style.color = red;
    expect([open === probe.style.color, done === probe.style.color]).toEqual([true, false]);
  });

  it('the owner and the commenters without a picture show the default avatar', () => {
    const c = shown();
    render(
      <>
        <ActivityMainCard c={c} />
        <ActivityCommentsArea c={c} />
      </>,
    );
    const avatars = document.querySelectorAll('[data-asset="assets/icons/ic_default_avatar.png"]');
    // One avatar for the owner and one for each comment.
    expect(avatars).toHaveLength(1 + c.comments.length);
  });

  it('an attachment row reads kind icon, title, control: the name stands against the icon, in its own direction', () => {
    render(<ActivityMainCard c={shown()} />, 'rtl');
    const [row] = screen.getAllByTestId('ActivityAttachmentRow');
    const title = within(row!).getByTestId('AttachmentTitle');
    expect(row!.firstElementChild?.getAttribute('data-asset')).toBe('assets/icons/ic_attach.svg');
    // The line itself follows the page, so that it starts at the icon; the name is isolated in its own
    // direction, so that a Persian name is not turned round.
    expect(title.closest('[dir="ltr"]')).toBeNull();
    // A bdi element without a dir attribute takes its direction from its own text, which is what a
    // file name in either script needs.
    expect(title.querySelector('bdi')?.hasAttribute('dir')).toBe(false);
  });

  it('two related persons have one divider between them and none after the last', () => {
    const first = structuredClone(activitiesFixture[1]!.Contacts[0]!);
    // The second person needs an id of its own, because the divider is left out for the entry
    // whose ContactId equals the last one's. The nested Contact is copied as well, so the new name
    // does not change the first person.
    const second = {
      ...structuredClone(first),
      ContactId: 'c-2',
      Contact: { ...first.Contact, Id: 'c-2', DisplayName: 'دوم' },
    };
    render(<ActivityMainCard c={shown({ Contacts: [first, second] })} />);
    const persons = screen.getByTestId('ActivityPersons');
    expect(persons.querySelectorAll('.MuiDivider-root')).toHaveLength(1);
    // The names touch in the text content because the divider contributes no characters.
    expect(persons.textContent).toBe('حمید رضاییدوم');
  });
});
