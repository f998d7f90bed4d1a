/*
 * Checks how the kind-specific parts of the filter screen react to hand changes. Each part is
 * built on a fake host that counts calls to `resetSavedFilterSelection` and says whether a saved
 * filter is being put back. A table calls one handler per row, then reads the criterion back and
 * expects a count of exactly one. The later tests cover changes ignored during loading, segment
 * toggles that leave the count alone, and type ids compared without regard to case.
 */
import { describe, expect, it } from 'vitest';
import { ActivityType } from '../../model/dto/activity';
import { Category } from '../../model/dto/contact';
import { Labels, Pipeline } from '../../model/dto/deal';
import type { DatabaseManager } from '../../model/storage/DatabaseManager';
import { ActivitiesFilter } from './activitiesFilter';
import { BoardPipelineFilter } from './boardPipelineFilter';
import { CardsFilter } from './cardsFilter';
import { ContactsFilter } from './contactsFilter';
import { DealsFilter } from './dealsFilter';
import type { FilterKindHost } from './filterKindHost';

const segment = (id: string) =>
  new Category({
    Id: id,
    Title: id,
    ParentId: 'g',
    ParentTitle: 'گروه',
    BackgroundColor: '',
    FullTitle: id,
    ShowInAddContactForm: true,
    ShowInAddDealForm: true,
    ShowInAddCaseForm: true,
    Segments: [],
  });
/**
 * `Segments` has to follow the spread, or the empty list that `segment` sets would win and the
 * group would offer nothing.
 */
const group = new Category({ ...segment('g').toJson(), Segments: [segment('s1'), segment('s2')] } as never);
const call = new ActivityType({
  Id: 'abc',
  Title: 'تماس',
  IsDisabled: false,
  ShowInAddTask: true,
  IsRecurrable: false,
  IsConnection: false,
  Icon: '',
  Duration: 0,
});
const label = new Labels({ Id: 'l1', Title: 'خرابی', Type: 'Case', Code: 1 });
const pipeline = new Pipeline({ Id: 'pl-1', Title: 'فروش', Stages: [], Type: 'Deal' });

function host(loadingSaved = false) {
  // Named so that the method raises the counter on the very object the test reads afterwards. The
  // database is an empty object, so a tested path that called one of its methods would throw.
  const h = {
    resets: 0,
    databaseManager: {} as DatabaseManager,
    isLoadingSavedFilter: loadingSaved,
    resetSavedFilterSelection() {
      h.resets++;
    },
  } satisfies FilterKindHost & { resets: number };
  return h;
}

describe("each kind's hand changes", () => {
  const parts = (h: FilterKindHost) => ({
    deals: new DealsFilter(h),
    cards: new CardsFilter(h),
    board: new BoardPipelineFilter(h),
    activities: new ActivitiesFilter(h),
    contacts: new ContactsFilter(h),
  });
  type Parts = ReturnType<typeof parts>;
  // Every hand change of a kind's criterion takes the value and counts against the saved filter in use, once.
  const changes: [string, (p: Parts) => void, (p: Parts) => unknown, unknown][] = [
    ['deal status', (p) => p.deals.onSelectDealStatus('Won'), (p) => p.deals.selectedDealStatus, 'Won'],
    ['card status', (p) => p.cards.onSelectCardStatus('Done'), (p) => p.cards.selectedCardStatus, 'Done'],
    ['label', (p) => p.cards.onSelectLabel(label), (p) => p.cards.selectedLabel, label],
    ['label removed', (p) => p.cards.onRemoveLabel(), (p) => p.cards.selectedLabel, null],
    ['related cards', (p) => p.cards.onIsShowRelatedCard(false), (p) => p.cards.showRelatedCard, false],
    ['pipeline', (p) => p.board.onSelectPipelineType(pipeline), (p) => p.board.selectedPipeline, pipeline],
    [
      'done',
      (p) => p.activities.onSelectActivityIsDone('True'),
      (p) => p.activities.selectedActivityIsDone,
      'True',
    ],
    [
      'whose',
      (p) => p.activities.onSelectActivityFilterType('allActivities'),
      (p) => p.activities.selectedActivityFilterType,
      'allActivities',
    ],
    [
      'types',
      (p) => p.activities.onSelectedActivityTypes([call]),
      (p) => p.activities.selectedActivityTypes.map((t) => t.Id),
      ['abc'],
    ],
    [
      'group',
      (p) => p.contacts.onSelectCategory(group),
      (p) => p.contacts.subcategories.map((s) => s.Id),
      ['s1', 's2'],
    ],
  ];
  it.each(changes)('%s', (_, change, read, expected) => {
    const h = host();
    const p = parts(h);
    change(p);
    // A count of zero would mean a forgotten reset and two a doubled one. The 'label removed' row
    // selects no label beforehand, and the removal must still count.
    expect([read(p), h.resets]).toEqual([expected, 1]);
  });

  it('the contact group and its segments stay while a saved filter is being put back', () => {
    const h = host(true);
    const p = new ContactsFilter(h);
    p.onSelectCategory(group);
    p.onSelectSubcategories([segment('s1')]);
    // Both handlers must return without effect while loading: the group is never taken, so it
    // reads null, no segment is ticked, and nothing is reset.
    expect([p.selectedCategory, p.selectedSubcategories, h.resets]).toEqual([null, [], 0]);
  });

  it('a ticked segment toggles without clearing the saved filter; activity types match by id in any case', () => {
    const h = host();
    const contacts = new ContactsFilter(h);
    contacts.onSelectCategory(group);
    // `segment` makes a new object on each call, so the second 's2' can untick the first only if
    // segments are matched by something other than object identity.
    contacts.toggleSubcategory(segment('s2'));
    contacts.toggleSubcategory(segment('s1'));
    contacts.toggleSubcategory(segment('s2'));
    // Ticks go s2, then s2 and s1, then s1 alone. The single reset comes from `onSelectCategory`;
    // the three toggles add none.
    expect([contacts.getSelectedSubcategoryIds(), h.resets]).toEqual([['s1'], 1]);
    const activities = new ActivitiesFilter(h);
    activities.onSelectedActivityTypes([call]);
    expect(activities.isSelected(new ActivityType({ ...call.toJson(), Id: 'ABC' } as never))).toBe(true);
  });
});
