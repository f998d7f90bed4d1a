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
  // Every hand change of a kind's criterion counts against the saved filter in use, once.
  const changes: [string, (h: FilterKindHost) => () => unknown, (h: FilterKindHost) => unknown][] = [
    [
      'deal status',
      (h) => {
        const p = new DealsFilter(h);
        return () => {
          p.onSelectDealStatus('Won');
          return p.selectedDealStatus;
        };
      },
      () => 'Won',
    ],
    [
      'card status',
      (h) => {
        const p = new CardsFilter(h);
        return () => {
          p.onSelectCardStatus('Done');
          return p.selectedCardStatus;
        };
      },
      () => 'Done',
    ],
    [
      'label',
      (h) => {
        const p = new CardsFilter(h);
        return () => {
          p.onSelectLabel(label);
          return p.selectedLabel;
        };
      },
      () => label,
    ],
    [
      'label removed',
      (h) => {
        const p = new CardsFilter(h);
        p.selectedLabel = label;
        return () => {
          p.onRemoveLabel();
          return p.selectedLabel;
        };
      },
      () => null,
    ],
    [
      'related cards',
      (h) => {
        const p = new CardsFilter(h);
        return () => {
          p.onIsShowRelatedCard(false);
          return p.showRelatedCard;
        };
      },
      () => false,
    ],
    [
      'pipeline',
      (h) => {
        const p = new BoardPipelineFilter(h);
        return () => {
          p.onSelectPipelineType(pipeline);
          return p.selectedPipeline;
        };
      },
      () => pipeline,
    ],
    [
      'done state',
      (h) => {
        const p = new ActivitiesFilter(h);
        return () => {
          p.onSelectActivityIsDone('True');
          return p.selectedActivityIsDone;
        };
      },
      () => 'True',
    ],
    [
      'whose activities',
      (h) => {
        const p = new ActivitiesFilter(h);
        return () => {
          p.onSelectActivityFilterType('allActivities');
          return p.selectedActivityFilterType;
        };
      },
      () => 'allActivities',
    ],
    [
      'activity types',
      (h) => {
        const p = new ActivitiesFilter(h);
        return () => {
          p.onSelectedActivityTypes([call]);
          return p.selectedActivityTypes.map((t) => t.Id);
        };
      },
      () => ['abc'],
    ],
    [
      'contact group',
      (h) => {
        const p = new ContactsFilter(h);
        return () => {
          p.onSelectCategory(group);
          return p.subcategories.map((s) => s.Id);
        };
      },
      () => ['s1', 's2'],
    ],
  ];
  it.each(changes)('%s: takes the value and clears the saved-filter selection once', (_, make, expected) => {
    const h = host();
    const change = make(h);
    expect(change()).toEqual(expected(h));
    expect(h.resets).toBe(1);
  });

  it('the contact group and its segments stay while a saved filter is being put back', () => {
    const h = host(true);
    const p = new ContactsFilter(h);
    p.onSelectCategory(group);
    p.onSelectSubcategories([segment('s1')]);
    expect([p.selectedCategory, p.selectedSubcategories, h.resets]).toEqual([null, [], 0]);
  });

  it('a ticked segment toggles without clearing the saved filter; activity types match by id in any case', () => {
    const h = host();
    const contacts = new ContactsFilter(h);
    contacts.onSelectCategory(group);
    contacts.toggleSubcategory(segment('s2'));
    contacts.toggleSubcategory(segment('s1'));
    contacts.toggleSubcategory(segment('s2'));
    expect([contacts.getSelectedSubcategoryIds(), h.resets]).toEqual([['s1'], 1]);
    const activities = new ActivitiesFilter(h);
    activities.onSelectedActivityTypes([call]);
    expect(activities.isSelected(new ActivityType({ ...call.toJson(), Id: 'ABC' } as never))).toBe(true);
  });
});
