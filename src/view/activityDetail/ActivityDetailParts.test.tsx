import { cleanup, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import activitiesFixture from '../../../fake-service/fixtures/companies/parsian/activities.json';
import hashtagsFixture from '../../../fake-service/fixtures/companies/parsian/hashtags.json';
import { ActivityDetailController } from '../../controller/activities/ActivityDetailController';
import { knownTags } from '../../controller/activities/activityDetailRules';
import { renderTile as render } from '../../core/widgets/tiles/tileTestSupport';
import type { User } from '../../model/dto/account';
import { ActivityModel } from '../../model/dto/activity';
import { Tags } from '../../model/dto/deal';
import { ActivityCommentsArea } from './ActivityCommentsArea';
import { ActivityDoneInfo } from './ActivityDetailParts';

// The done meeting of the fixtures: a result note with a mention (and a script and an image with a
// handler the sanitiser must drop), a known and an unknown tag, two comments.
function shown(json: Record<string, unknown> = {}): ActivityDetailController {
  const c = new ActivityDetailController({
    hooks: { createPlayer: () => ({ play: async () => {}, stop: async () => {}, dispose: () => {} }) },
  });
  const activity = ActivityModel.fromJson({ ...structuredClone(activitiesFixture[1]), ...json });
  runInAction(() => {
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

afterEach(cleanup);

describe('the done information', () => {
  // The formatted markup and the mention colour are checked in Chromium (activityDetail.e2e.ts); this
  // test DOM is one the sanitiser cannot work with, where the note must fall back to its text.
  it('the result note never shows its markup unsanitised; unknown tags are skipped', () => {
    render(<ActivityDoneInfo c={shown()} />);
    const note = screen.getByTestId('ActivityResultNote');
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
      '12:37 - توسط سارا احمدی',
      '14:52 - توسط رضا کریمی',
    ]);
    expect(within(rows[0]!).queryByTestId('ActivityCommentDelete')).not.toBeNull();
    expect(within(rows[1]!).queryByTestId('ActivityCommentDelete')).toBeNull();
  });

  it('without comments: the empty text', () => {
    render(<ActivityCommentsArea c={shown({ Comments: [] })} />);
    expect(screen.getByTestId('ActivityComments').textContent).toContain('هنوز نظری ثبت نشده!');
  });
});
