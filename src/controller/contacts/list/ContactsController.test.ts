/*
 * Runs the contacts screen's two lists, persons and companies, against a fake client that records
 * requests and holds them until a case answers them. Because the case picks the moment and order
 * of the answers, loading flags, late answers and failed pages can be checked step by step. Most
 * cases build a controller through one of two helpers, act on it, then read the recorded request
 * bodies or the list state. Stored filters have to be in place before the controller starts, since
 * its first two requests already carry them. Variables shared by the navigation hooks are reset
 * before each case.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/kit';
import { BizDomain, User } from '../../../model/dto/account';
import { Person } from '../../../model/dto/contact';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { CONTACT_LIST_PATH } from '../../../model/network/contacts';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../../platform/platform';
import type { ContactsFilterAnswer, ContactsFilterArgs } from '../../../router/FilterRouteArgs';
import {
  answered,
  answeredRaw,
  type FakeCall,
  FakeRestClient,
  failed,
} from '../../../testSupport/fakeRestClient';
import { contactDeleted, contactRowRemoved, installRefreshTargets } from '../../refresh';
import { ContactsController, type ContactsHooks } from './ContactsController';

const user = User.fromJson({ Id: 'u-1', SessionId: 'session-1', Code: 1 });
const company = BizDomain.fromJson({
  Id: 'b-1',
  Name: 'parsian',
  Title: 'پارسیان',
  Subtitle: '',
  ProvinceId: 'p',
  Logo: '',
  RegisterTime: '2024-03-01T10:00:00',
});

/**
 * A row as plain JSON, in the form the service would send it. Type 0 goes with the persons list
 * and 1 with the companies list; cases that need a model object pass the row through
 * Person.fromJson.
 */
const contact = (id: string, type: 0 | 1 = 0, name = `contact ${id}`) => ({
  Id: id,
  Type: type,
  DisplayName: name,
});
/**
 * Ids are the prefix and a counter from zero, so contacts('p', 3) gives p0, p1 and p2. Different
 * prefixes keep the pages of one case from sharing ids.
 */
const contacts = (prefix: string, n: number, type: 0 | 1 = 0) =>
  Array.from({ length: n }, (_, k) => contact(`${prefix}${k}`, type));
/**
 * TotalCount is just the number of rows in this page. A full page of ten therefore also says ten
 * in total, yet the paging cases expect more to follow: the end of a list is told by a short page,
 * not by this total.
 */
const pageOf = (list: unknown[]) => answered({ List: list, TotalCount: list.length });

class ListsUnderTest extends ContactsController {
  readonly fake = new FakeRestClient();
  /**
   * Has to be set to false before onInit, because initData reads it once at the start.
   */
  sessionRead = true;

  // The session is given, not read from the settings store.
  protected override async initData(): Promise<void> {
    if (!this.sessionRead) return;
    // Client, user and company are set before callApis, because the first requests go out through
    // that client and carry the user's id as OwnerId.
    this.apiManager = this.fake.api;
    runInAction(() => {
      this.user = user;
      this.bizDomain = company;
    });
    await this.callApis();
  }

  /**
   * Requests to the contact list path in the order they were made, of one kind when given. An
   * index counts within that kind: calls('Person')[1] is the second persons request, however many
   * companies requests lie between.
   */
  calls(kind?: 'Person' | 'Company'): FakeCall[] {
    return this.fake
      .callsTo(CONTACT_LIST_PATH)
      .filter((c) => kind === undefined || criteriaOf(c).ContactType === kind);
  }
}

const bodyOf = (call: FakeCall | undefined) => call?.body as Record<string, unknown>;
/**
 * Only for a call that exists: with undefined, bodyOf quietly gives undefined, and reading
 * Criteria from it throws, which fails the case.
 */
const criteriaOf = (call: FakeCall | undefined) => bodyOf(call).Criteria as Record<string, unknown>;
const idsOf = (list: readonly Person[]) => list.map((c) => c.Id);

let opened: { name: string; args: unknown }[];
let filterOpenings: ContactsFilterArgs[];
let filterAnswer: ContactsFilterAnswer | undefined;
let searchOpened: number;

/**
 * The hooks read the variables above when they are called, not when this object is made. That is
 * why one object serves all cases although beforeEach replaces the arrays, and why a case may set
 * filterAnswer after the controller was built.
 */
const hooks: Partial<ContactsHooks> = {
  openRoute: (name: string, args?: unknown) => void opened.push({ name, args }),
  openFilter: async (args) => {
    filterOpenings.push(args);
    return filterAnswer;
  },
  openSearchTab: () => void searchOpened++,
};

beforeEach(async () => {
  await LocalStorageManager.reload();
  useFakePlatform();
  opened = [];
  filterOpenings = [];
  filterAnswer = undefined;
  searchOpened = 0;
});

async function startLists(): Promise<ListsUnderTest> {
  const lists = new ListsUnderTest(hooks);
  lists.onInit();
  // The start-up is asynchronous and onInit is not awaited, so this polls until both first
  // requests are recorded. They are still unanswered on return, which leaves both lists loading.
  await vi.waitFor(() => expect(lists.calls()).toHaveLength(2));
  return lists;
}

/** Both first pages answered: ten persons (more to come) and two companies. */
async function loadedLists(): Promise<ListsUnderTest> {
  const lists = await startLists();
  // Ten rows are a full page, so the persons list can page on; the two companies below are a short
  // page, so that list is already at its end.
  await lists.calls('Person')[0]?.answer(pageOf(contacts('p', 10)));
  await lists.calls('Company')[0]?.answer(pageOf(contacts('c', 2, 1)));
  return lists;
}

describe('start-up', () => {
  it('asks for both first pages at once, persons first, as the signed-in user', async () => {
    const lists = await startLists();
    expect(
      lists.calls().map((c) => [criteriaOf(c).ContactType, bodyOf(c).From, criteriaOf(c).OwnerId]),
    ).toEqual([
      ['Person', 0, 'u-1'],
      ['Company', 0, 'u-1'],
    ]);
    // The lists show their own failures: the page requests report nothing.
    expect(lists.calls().every((c) => c.quiet)).toBe(true);
    expect(lists.tabType).toBe('Person');
  });

  // A remembered filter counts only when saving is on and its company id is the current b-1. The
  // first row's null owner is then kept, meaning contacts of all owners; in the other two rows u-9
  // and g-1 are dropped and the signed-in u-1 is sent. An undefined sentOwner stands for null in
  // the request.
  it.each([
    ['remembered filters of this company', true, 'b-1', null, ['g-1'], undefined, ['g-1'], true],
    ['remembered filters of another company', true, 'b-2', 'u-9', ['g-1'], 'u-1', [], false],
    ['filters not remembered', false, 'b-1', 'u-9', ['g-1'], 'u-1', [], false],
  ])('%s', async (_, save, bizDomainId, ownerId, groups, sentOwner, sentGroups, withConditions) => {
    const condition = { CustomFieldId: 'cf-1', OR: [{ Type: 'StartsWith', Value: ['09'] }] };
    await LocalStorageManager.setSaveFilters(save);
    await LocalStorageManager.setContactsFilter(
      JSON.stringify({ bizDomainId, ownerId, SegmentIds: groups, customFields: [condition] }),
    );
    const lists = await startLists();
    for (const call of lists.calls()) {
      expect(criteriaOf(call).OwnerId).toBe(sentOwner ?? null);
      expect(criteriaOf(call).CustomFields).toEqual(withConditions ? [condition] : []);
    }
    expect(criteriaOf(lists.calls('Person')[0]).SegmentIds).toEqual(sentGroups);
    expect(lists.segmentIds).toEqual(sentGroups);
  });
});

describe('the filter in force', () => {
  // The last column tells whether the answer differs from the default, which is the user's own
  // contacts with no group and no condition. A null owner therefore counts as a filter although it
  // names nobody.
  it.each<[string, ContactsFilterAnswer, boolean]>([
    ["the user's own contacts", { ownerId: 'u-1' }, false],
    ['every owner', { ownerId: null }, true],
    ['a group', { ownerId: 'u-1', SegmentIds: ['g-1'] }, true],
    ['a condition', { ownerId: 'u-1', customFields: [{ CustomFieldId: 'cf-1', OR: [] }] }, true],
  ])("%s: %s, and clearing it lists the user's own contacts again", async (_name, answer, inForce) => {
    await LocalStorageManager.setContactsFilter('{"bizDomainId":"b-1"}');
    const lists = await startLists();
    expect(lists.isFilterInForce).toBe(false);
    filterAnswer = answer;
    await lists.openFilter();
    expect(lists.isFilterInForce).toBe(inForce);
    lists.clearFilter();
    expect(lists.isFilterInForce).toBe(false);
    // Clearing reloads both lists, so the last two requests are the ones it made, persons first.
    const last = lists.calls().slice(-2).map(criteriaOf);
    expect(last.map((c) => [c.ContactType, c.OwnerId, c.CustomFields])).toEqual([
      ['Person', 'u-1', []],
      ['Company', 'u-1', []],
    ]);
    // clearFilter is not awaited, so the stored text is polled until it has become empty.
    await vi.waitFor(async () => expect(await LocalStorageManager.getContactsFilter()).toBe(''));
  });
});

describe('paging', () => {
  it('pages on by ten while pages are full and stops after a short one', async () => {
    const lists = await loadedLists();
    expect(lists.personList.page).toBe(1);
    expect(lists.personList.isLastPage).toBe(false);
    expect(lists.companyList.isLastPage).toBe(true);

    lists.onListEnd('Person');
    // Asking again while that page is on its way asks for nothing.
    lists.onListEnd('Person');
    // The second call to onListEnd added nothing: one request from 0 and one from 10, not two from
    // 10.
    expect(lists.calls('Person').map((c) => bodyOf(c).From)).toEqual([0, 10]);
    await lists.calls('Person')[1]?.answer(pageOf(contacts('q', 3)));
    expect(lists.persons).toHaveLength(13);
    expect(lists.personList.isLastPage).toBe(true);

    // At the end of both lists nothing more is asked for.
    lists.onListEnd('Person');
    lists.onListEnd('Company');
    // Two first pages and the second persons page make three; the two calls above added none.
    expect(lists.calls()).toHaveLength(3);
  });

  it('a contact already shown that comes again in a later page is not shown twice', async () => {
    const lists = await loadedLists();
    lists.addNewPerson(Person.fromJson(contact('new')));
    lists.onListEnd('Person');
    await lists.calls('Person')[1]?.answer(pageOf([contact('new'), contact('p10')]));
    expect(idsOf(lists.persons).filter((id) => id === 'new')).toHaveLength(1);
    // Ten loaded and one added make eleven; of the second page only p10 is new, which makes
    // twelve.
    expect(lists.persons).toHaveLength(12);
  });

  // The last column is the error kind the list should show. An answer that arrives but whose List
  // is not a list counts as a server error.
  it.each([
    ['a connection failure', failed(ApiErrorType.connectionError), 'connectionError'],
    ['a server failure', failed(ApiErrorType.serverError), 'serverError'],
    ['an answer too large to read', failed(ApiErrorType.tooLarge), 'tooLarge'],
    [
      'an answer that cannot be read',
      answeredRaw({ IsSuccess: true, Response: { List: 'x' } }),
      'serverError',
    ],
  ])(
    '%s of a first page shows its kind; of a later page it keeps the list and says why',
    async (_, result, kind) => {
      const lists = await startLists();
      await lists.calls('Person')[0]?.answer(result);
      // The companies get a full first page, so that they have a later page on which the same
      // failure can be tried.
      await lists.calls('Company')[0]?.answer(pageOf(contacts('c', 10, 1)));
      expect(lists.personErrorType).toBe(kind);
      expect(lists.companyErrorType).toBe('none');

      lists.onListEnd('Company');
      await lists.calls('Company')[1]?.answer(result);
      expect(lists.companies).toHaveLength(10);
      expect(lists.companyErrorType).toBe('none');
      expect(lists.companyList.nextPageError).toBe(kind);
      expect(lists.companyList.isLastPage).toBe(false);
      // The failed page is asked for again (Try Again, or the next scroll to the end).
      lists.onListEnd('Company');
      expect(lists.companyList.nextPageError).toBe('none');
      // The failed page did not move the list on: the third request starts from 10 again, not from
      // 20.
      expect(lists.calls('Company').map((c) => bodyOf(c).From)).toEqual([0, 10, 10]);

      // Try Again clears the panel while the list loads again.
      lists.clearDataPerson();
      expect(lists.personErrorType).toBe('none');
      expect(lists.personList.isLoading).toBe(true);
    },
  );

  it('a row that cannot be read is left out and counted, and still fills its page', async () => {
    const lists = await startLists();
    // Nine readable rows and one whose Type cannot be read. The page's fullness is judged by the
    // ten rows that came, not the nine shown; otherwise paging would stop here too early.
    const page = [...contacts('p', 9), { ...contact('bad'), Type: 'NaN' }];
    await lists.calls('Person')[0]?.answer(pageOf(page));
    expect(lists.persons).toHaveLength(9);
    expect(lists.personList.unreadableRows).toBe(1);
    // Ten rows came: there may be more.
    expect(lists.personList.isLastPage).toBe(false);
    lists.onListEnd('Person');
    await lists.calls('Person')[1]?.answer(pageOf([{ ...contact('bad2'), Type: [0] }, contact('q')]));
    // The count runs on over pages: one from the first and one from the second. That second page
    // holds two rows, so it is also the last.
    expect(lists.personList.unreadableRows).toBe(2);
    expect(lists.personList.isLastPage).toBe(true);
    // A reload starts the count again.
    lists.clearDataPerson();
    expect(lists.personList.unreadableRows).toBe(0);
  });

  it('a first page none of whose rows can be read is the failure, not an empty list', async () => {
    const lists = await startLists();
    await lists.calls('Person')[0]?.answer(pageOf([{ ...contact('bad'), Type: 'NaN' }]));
    expect(lists.persons).toEqual([]);
    expect(lists.personList.errorType).not.toBe(ApiErrorType.none);
    // The whole page is reported through errorType, so the row is not counted a second time as
    // left out.
    expect(lists.personList.unreadableRows).toBe(0);
  });

  it('each list has its own loading flag', async () => {
    const lists = await startLists();
    await lists.calls('Person')[0]?.answer(pageOf([]));
    expect(lists.personList.isLoading).toBe(false);
    expect(lists.companyList.isLoading).toBe(true);
  });
});

describe('reloads and stale answers', () => {
  it('a page asked for before a reload is dropped, in whichever order the answers come', async () => {
    const lists = await loadedLists();
    lists.onListEnd('Person');
    const stale = lists.calls('Person')[1];
    lists.clearDataPerson();
    const fresh = lists.calls('Person')[2];
    expect(bodyOf(fresh).From).toBe(0);
    await fresh?.answer(pageOf(contacts('r', 4)));
    // The older answer comes last here. Were it taken, its ten rows would join or replace the
    // four, and its full page would undo isLastPage. The filter case below has the old answers
    // arrive first.
    await stale?.answer(pageOf(contacts('late', 10)));
    expect(idsOf(lists.persons)).toEqual(['r0', 'r1', 'r2', 'r3']);
    expect(lists.personList.isLastPage).toBe(true);
    expect(lists.personList.isLoading).toBe(false);
  });

  it('a reload of one list leaves the other as it is', async () => {
    const lists = await loadedLists();
    lists.setTabType('Company');
    lists.clearDataCompany();
    expect(lists.calls('Company')).toHaveLength(2);
    expect(lists.calls('Person')).toHaveLength(1);
    expect(lists.persons).toHaveLength(10);
    // Switching the tab loads nothing.
    lists.setTabType('Person');
    expect(lists.calls()).toHaveLength(3);
  });

  it('a filter reloads both lists from their first pages; an old answer is dropped', async () => {
    const lists = await startLists();
    const [oldPersons, oldCompanies] = lists.calls();
    filterAnswer = { ownerId: null, SegmentIds: ['g-1'], customFields: [{ CustomFieldId: 'cf-1', OR: [] }] };
    // With the companies tab shown, the filter screen is opened with isPerson false; the reload
    // that follows still covers both lists.
    lists.setTabType('Company');
    await lists.openFilter();
    expect(filterOpenings).toEqual([
      { filterType: 'contacts', ownerId: 'u-1', isPerson: false, customFields: [] },
    ]);
    const fresh = lists.calls().slice(2);
    expect(fresh.map((c) => [criteriaOf(c).ContactType, bodyOf(c).From, criteriaOf(c).OwnerId])).toEqual([
      ['Person', 0, null],
      ['Company', 0, null],
    ]);
    expect(fresh.map((c) => criteriaOf(c).SegmentIds)).toEqual([['g-1'], ['g-1']]);
    expect(criteriaOf(fresh[0]).CustomFields).toEqual([{ CustomFieldId: 'cf-1', OR: [] }]);
    // Neither the old rows nor the old failure may show, and the loading flag has to stay up,
    // because the new requests are still unanswered.
    await oldPersons?.answer(pageOf(contacts('old', 10)));
    await oldCompanies?.answer(failed(ApiErrorType.connectionError));
    expect(lists.persons).toHaveLength(0);
    expect(lists.companyErrorType).toBe('none');
    expect(lists.personList.isLoading).toBe(true);
  });

  it('a filter screen closed without an answer changes nothing', async () => {
    const lists = await loadedLists();
    await lists.openFilter();
    expect(lists.calls()).toHaveLength(2);
    expect(lists.ownerId).toBe('u-1');
  });

  it('before the session is read a reload asks for nothing', () => {
    const lists = new ListsUnderTest(hooks);
    lists.sessionRead = false;
    lists.onInit();
    lists.clearDataPerson();
    lists.clearDataCompany();
    // Looks at all recorded calls, not just those to the contact list path.
    expect(lists.fake.calls).toHaveLength(0);
  });
});

describe('the ways out', () => {
  it.each([
    ['Person', { isPerson: true }],
    ['Company', { isPerson: false }],
  ] as const)('the add button on the %s tab opens the form of that kind', async (kind, args) => {
    const lists = await startLists();
    lists.setTabType(kind);
    lists.openCreateContact();
    lists.openSearch();
    expect(opened).toEqual([{ name: '/create_contact', args }]);
    expect(searchOpened).toBe(1);
  });
});

describe('what other screens change', () => {
  beforeEach(() => installRefreshTargets({ contacts: ContactsController }));
  afterEach(() => {
    // Deletes until the container reports nothing left under this key, so that neither an instance
    // nor a lazy builder reaches the next case.
    while (container.delete(ContactsController));
  });

  it('adds, replaces and removes contacts of the right list', async () => {
    const lists = await loadedLists();
    lists.addNewPerson(Person.fromJson(contact('p-new')));
    lists.addNewCompany(Person.fromJson(contact('c-new', 1)));
    expect(lists.persons[0]?.Id).toBe('p-new');
    expect(lists.companies[0]?.Id).toBe('c-new');

    lists.updatePersonInList(Person.fromJson(contact('p3', 0, 'renamed')));
    expect(lists.persons.find((c) => c.Id === 'p3')?.DisplayName).toBe('renamed');
    // A company that is not loaded changes nothing.
    lists.updateCompanyInList(Person.fromJson(contact('elsewhere', 1)));
    // An update replaces a row by its id and never inserts one, so the unknown contact is absent
    // and the order is unchanged.
    expect(idsOf(lists.companies)).toEqual(['c-new', 'c0', 'c1']);

    lists.addNewPerson(Person.fromJson(contact('p3')));
    lists.removePersonFromList('p3');
    expect(idsOf(lists.persons)).not.toContain('p3');
    // p-new had made eleven. Adding p3 again and removing it once must leave no p3 at all: p-new
    // and nine of the first page remain.
    expect(lists.persons).toHaveLength(10);
  });

  it('a row deleted elsewhere leaves its list; a contact deleted on its screen reloads its list', async () => {
    const lists = await loadedLists();
    container.put(ContactsController, lists);
    // The second argument tells the kind: true takes the row from the companies, false from the
    // persons.
    contactRowRemoved('c1', true);
    contactRowRemoved('p0', false);
    expect(idsOf(lists.companies)).toEqual(['c0']);
    expect(lists.persons).toHaveLength(9);

    // The persons list reloads even while the companies are shown, so the deleted person does not stay.
    lists.setTabType('Company');
    contactDeleted(false);
    // The second request from 0 is the reload. It follows the kind of the deleted contact, not the
    // tab being shown.
    expect(lists.calls('Person').map((c) => bodyOf(c).From)).toEqual([0, 0]);
    expect(lists.calls('Company')).toHaveLength(1);
  });

  it('reaches no contacts list when none is open, and builds none', () => {
    // lazyPut registers a builder that runs on first lookup. The refresh calls must not trigger
    // it, or a deletion elsewhere would create a controller for a screen that is not open.
    const built = vi.fn(() => new ListsUnderTest(hooks));
    container.lazyPut(ContactsController, built);
    contactRowRemoved('p0', false);
    contactDeleted(true);
    expect(built).not.toHaveBeenCalled();
  });
});
