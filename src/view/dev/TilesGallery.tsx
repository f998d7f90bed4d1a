/*
 * Renders the app's list tiles from made-up records, so their looks and swipe actions can be tried
 * without a server. A fixtures function builds the records for one language, with dates counted
 * from the present moment so that past, current and future cases stay that way. The section
 * memoises those records and one fake API, then passes that API to the same action factories the
 * tiles take their behaviour from. Each tile kind gets its own titled group.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { WireTime } from '../../base/date';
import { activityActions, noteActions } from '../../controller/activityTiles/activityTileActions';
import { cardActions, contactActions, dealActions } from '../../controller/recordTileActions';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { ActivityItem } from '../../core/widgets/tiles/ActivityItem';
import { CardsItem } from '../../core/widgets/tiles/CardsItem';
import { ContactsItem } from '../../core/widgets/tiles/ContactsItem';
import { DealsItem } from '../../core/widgets/tiles/DealsItem';
import { DetailActivityItem } from '../../core/widgets/tiles/DetailActivityItem';
import { NoteItem } from '../../core/widgets/tiles/NoteItem';
import { type AppLanguage, currentLanguage } from '../../l10n/currentLanguage';
import { Owner } from '../../model/dto/account';
import { ActivityModel, Attachments, Comment, SaveActivityContact } from '../../model/dto/activity';
import { CardsModel } from '../../model/dto/card';
import { Category, Person } from '../../model/dto/contact';
import { DealsModel } from '../../model/dto/deal';
import type { ActivityGroupType, DueDateType } from '../../model/dto/enums';
import { ApiManager, type RequestBody, type RequestOptions } from '../../model/network/ApiManager';
import { ApiResult } from '../../model/network/ApiResult';
import { deleteDealDialog } from '../recordDetail/dialogs/deleteDealDialog';

/** Answers every request after a short wait, so the gallery's deletes and delays show their progress. */
class GalleryApi extends ApiManager {
  /**
   * Path, body and options are ignored: each request made through this method succeeds with the
   * same answer. No failure can be seen through it, and an action that needs real data in Response
   * gets null.
   */
  override async postRequest(
    _path: string,
    _body?: RequestBody,
    _options?: RequestOptions,
  ): Promise<ApiResult> {
    // The 900 ms pause leaves time to see a tile's busy state before the answer arrives.
    await new Promise((resolve) => setTimeout(resolve, 900));
    return ApiResult.success({ statusCode: 200, data: { IsSuccess: true, Response: null } });
  }
}

// The gallery's second note asks before it is deleted, as the card and contact screens' notes will.
const askFirst = (title: string, message: string, onYes: () => void) =>
  void deleteDealDialog(title, message, '', onYes);

const HOUR_MS = 3_600_000;

/** A local time today (plus days) as a wire text. */
function at(days: number, hour: number, minute = 0): string {
  // Works on the local calendar, and setDate rolls over month ends: with days = -1 on 1 May the
  // result falls on 30 April. Seconds and milliseconds are zeroed so that only the requested hour
  // and minute count. Calling at(0, 23, 30) gives today at 23:30 local time, which WireTime then
  // turns into text.
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, minute, 0, 0);
  return WireTime.format(date);
}

/**
 * Both languages carry the same keys and the same number of names, because fixtures picks entries
 * by position. With "as const" the lists are fixed-length tuples, so destructuring three people
 * yields strings rather than possibly undefined values. The note and result texts are HTML; the
 * note holds both bold text and a mention span, to exercise rich text in the tiles.
 */
const TEXTS = {
  fa: {
    people: ['مریم احمدی', 'علی رضایی', 'سارا کریمی'],
    companies: ['شرکت پارسیان', 'صنایع نوین'],
    owner: 'نیما توکلی',
    call: 'تماس پیگیری قرارداد پشتیبانی سالانه و ارسال پیش‌فاکتور جدید',
    meeting: 'جلسه معرفی محصول',
    demo: 'دمو نسخه جدید',
    note: '<p>مشتری خواستار <b>تخفیف</b> ۱۰ درصدی است؛ <span class="mention" mentionkey="u-1" data-mention="@نیما توکلی" id="mention-u-1">نیما توکلی </span> پیگیری کند.</p>',
    result: '<p>قرار شد پیش‌فاکتور تا فردا ارسال شود.</p>',
    deal: 'فروش ۲۰ لایسنس نرم‌افزار حسابداری',
    deal2: 'قرارداد نگهداری شبکه',
    card: 'مشکل در ورود به پنل کاربری',
    card2: 'درخواست آموزش کارکنان',
    title: 'دکتر',
  },
  en: {
    people: ['Mary Adams', 'Ali Rezaei', 'Sara Karimi'],
    companies: ['Bluebay Ltd', 'Northwind'],
    owner: 'Nima Tavakoli',
    call: 'Follow-up call about the yearly support contract and the new proforma',
    meeting: 'Product introduction meeting',
    demo: 'New version demo',
    note: '<p>The customer asks for a <b>10%</b> discount; <span class="mention" mentionkey="u-1" data-mention="@Nima Tavakoli" id="mention-u-1">Nima Tavakoli </span> to follow up.</p>',
    result: '<p>Proforma to be sent by tomorrow.</p>',
    deal: 'Sale of 20 accounting software licences',
    deal2: 'Network maintenance contract',
    card: 'Cannot sign in to the user panel',
    card2: 'Staff training request',
    title: 'Dr.',
  },
} as const;

/**
 * The name also serves as ContactId, which is enough to tell contacts apart within one activity as
 * long as no name is used twice there.
 */
function contact(type: 'Person' | 'Company', name: string): SaveActivityContact {
  return new SaveActivityContact({
    ContactId: name,
    Status: 'DontCare',
    Contact: new Person({ Type: type, DisplayName: name }),
  });
}

/**
 * Builds an activity from just the parts a sample cares about and fills in the rest, so each
 * fixture below shows only what makes it different.
 */
function activity(init: {
  id: string;
  title: string;
  /**
   * A wire text, as made by at() or WireTime.format, or WireTime.NO_DATE; not a Date.
   */
  due: string;
  dueType?: DueDateType;
  /**
   * Also decides DoneDate: a done activity is stamped today at 10:45 whatever its due date, and an
   * open one gets an empty text.
   */
  done?: boolean;
  note?: string;
  /**
   * Goes to ResultNote, separate from Note; the note samples below put their body here.
   */
  result?: string;
  contacts?: SaveActivityContact[];
  /**
   * A count, not a list: 2 produces two file attachments titled f0 and f1. The comments count
   * works the same way, with ids c0, c1 and so on and empty bodies.
   */
  attachments?: number;
  comments?: number;
  group?: ActivityGroupType;
  pinned?: boolean;
  /**
   * Left out, the model has no Owner at all. The test is against undefined, so an empty string
   * would still create an Owner with a blank name.
   */
  owner?: string;
}): ActivityModel {
  return new ActivityModel({
    Id: init.id,
    Title: init.title,
    Note: init.note ?? '',
    ResultNote: init.result ?? '',
    IsDone: init.done ?? false,
    IsPinned: init.pinned ?? false,
    DueDate: init.due,
    DoneDate: init.done ? at(0, 10, 45) : '',
    DueDateType: init.dueType ?? 'Default',
    ActivityGroupType: init.group ?? 'Default',
    ActivityTypeId: '11111111-1111-1111-1111-111111111111',
    Owner: init.owner === undefined ? undefined : new Owner({ DisplayName: init.owner }),
    Contacts: init.contacts ?? [],
    Attachments: Array.from(
      { length: init.attachments ?? 0 },
      (_, i) => new Attachments({ Title: `f${i}`, Type: 'File' }),
    ),
    Comments: Array.from({ length: init.comments ?? 0 }, (_, i) => new Comment({ Id: `c${i}`, Body: '' })),
  });
}

/**
 * Builds a fresh set of records on each call, with dates fixed at that moment. Ids need to be
 * unique within each returned list, since the section uses them as React keys.
 */
function fixtures(language: AppLanguage) {
  const t = TEXTS[language];
  const [p1, p2, p3] = t.people;
  const [c1, c2] = t.companies;
  const noteTypeId = '00000000-0000-0000-0000-000000000000';
  // Covers the due-date cases: two hours ago, late today, done with no date, and three days ahead
  // without a time. The contacts vary as well, from three of mixed type, through two companies and
  // a single person, down to none.
  const activities = [
    activity({
      id: 'a1',
      title: t.call,
      due: WireTime.format(new Date(Date.now() - 2 * HOUR_MS)),
      contacts: [contact('Person', p1), contact('Person', p2), contact('Company', c1)],
    }),
    activity({
      id: 'a2',
      title: t.meeting,
      due: at(0, 23, 30),
      contacts: [contact('Company', c1), contact('Company', c2)],
    }),
    activity({
      id: 'a3',
      title: t.demo,
      due: WireTime.NO_DATE,
      done: true,
      contacts: [contact('Person', p3)],
    }),
    activity({ id: 'a4', title: t.meeting, due: at(3, 9), dueType: 'NoTime' }),
  ];
  // The first has a note, an attachment and comments and was due yesterday. The second is done,
  // with a result, an owner and a two-digit comment count. The third is ahead, has no time and
  // carries only a note.
  const detail = [
    activity({ id: 'd1', title: t.call, due: at(-1, 11), note: t.note, attachments: 1, comments: 3 }),
    activity({
      id: 'd2',
      title: t.meeting,
      due: at(0, 15),
      done: true,
      result: t.result,
      owner: t.owner,
      comments: 12,
    }),
    activity({ id: 'd3', title: t.demo, due: at(2, 9), dueType: 'NoTime', note: t.note }),
  ];
  // Notes are activities too, with no title and their text in the result. The final map swaps in
  // the note type id, since activity() sets another one; Object.assign changes each model in place
  // and returns it, so the entries remain ActivityModel instances with their methods.
  const notes = [
    activity({
      id: 'n1',
      title: '',
      due: at(-2, 14),
      note: '',
      result: t.note,
      owner: t.owner,
      pinned: true,
      attachments: 2,
      comments: 10,
    }),
    activity({
      id: 'n2',
      title: '',
      due: at(0, 9),
      result: t.result,
      group: 'PortalNote',
      owner: t.owner,
      attachments: 1,
    }),
    activity({
      id: 'n3',
      title: '',
      due: at(-5, 9),
      dueType: 'NoTime',
      result: t.note,
      group: 'PortalCustomerNote',
    }),
  ].map((n) => Object.assign(n, { ActivityTypeId: noteTypeId }));
  // These two instances are shared by several deals and cards below, so changing one in place
  // would show in each record that refers to it.
  const company = new Person({ Type: 'Company', DisplayName: c1 });
  const person = new Person({ Type: 'Person', DisplayName: p1 });
  // Among the pending deals, the first is rotten and idle with no next activity, the second idle
  // with one today, and the third has one three days past. The won and lost deals close the list,
  // the lost one with neither company nor person.
  const deals = [
    new DealsModel({
      Id: 'deal1',
      Title: t.deal,
      Status: 'Pending',
      IsRotten: true,
      IsIdle: true,
      Company: company,
      LabelIds: ['l1', 'l2'],
    }),
    new DealsModel({
      Id: 'deal2',
      Title: t.deal2,
      Status: 'Pending',
      IsIdle: true,
      Person: person,
      NextActivityDate: at(0, 16),
      LabelIds: [],
    }),
    new DealsModel({
      Id: 'deal3',
      Title: t.deal2,
      Status: 'Pending',
      Person: person,
      NextActivityDate: at(-3, 16),
      LabelIds: [],
    }),
    new DealsModel({ Id: 'deal4', Title: t.deal, Status: 'Won', Company: company, LabelIds: [] }),
    new DealsModel({ Id: 'deal5', Title: t.deal2, Status: 'Lost', LabelIds: [] }),
  ];
  // Varies priority (1, -2, -1 and 0), category type, status and linked contact. Only the first
  // card has a next activity, dated yesterday, and a label.
  const cards = [
    new CardsModel({
      Id: 'k1',
      Code: '1024',
      Title: t.card,
      Status: 'InProgress',
      Priority: 1,
      NextActivityDate: at(-1, 9),
      CategoryType: 'ActivityOriented',
      Company: company,
      LabelIds: ['l3'],
    }),
    new CardsModel({
      Id: 'k2',
      Code: '1025',
      Title: t.card2,
      Status: 'InProgress',
      Priority: -2,
      CategoryType: 'ActivityOriented',
      Person: person,
      LabelIds: [],
    }),
    new CardsModel({
      Id: 'k3',
      Code: '1026',
      Title: t.card2,
      Status: 'InProgress',
      Priority: -1,
      CategoryType: 'Kanban',
      LabelIds: [],
    }),
    new CardsModel({
      Id: 'k4',
      Code: '1027',
      Title: t.card,
      Status: 'Done',
      Priority: 0,
      CategoryType: 'ActivityOriented',
      LabelIds: [],
    }),
  ];
  const group = (color: string) => new Category({ BackgroundColor: color });
  // Splits the second sample name at its space: "Ali Rezaei" gives first "Ali" and last "Rezaei".
  // A third word would be dropped, and the defaults keep both values strings if a part is absent.
  const [first = '', last = ''] = p2.split(' ');
  // The first contact is named by its title, first and last name, the others by DisplayName. The
  // second repeats its own name as the company name, and the last has a blank company name, so
  // both cases can be checked on the tile.
  const contacts = [
    new Person({
      Id: 'p1',
      Type: 'Person',
      ContactType: 'Customer',
      Title: t.title,
      FirstName: first,
      LastName: last,
      CompanyName: c1,
      Segments: [group('#EF4E41'), group('#3979D5'), group('#11A047')],
    }),
    new Person({ Id: 'p2', Type: 'Company', ContactType: 'Prospect', DisplayName: c2, CompanyName: c2 }),
    new Person({ Id: 'p3', Type: 'Person', ContactType: 'Lead', DisplayName: p3 }),
    new Person({ Id: 'p4', Type: 'Person', ContactType: 'General', DisplayName: p1, CompanyName: '' }),
  ];
  return { activities, detail, notes, deals, cards, contacts };
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  // Colours come from the theme roles, so the divider and heading follow the active theme.
  const roles = useRoles();
  return (
    <Box component="section" sx={{ borderTop: `1px solid ${roles.outlineVariant}`, py: '12px' }}>
      <Typography variant="labelSmall" component="h2" sx={{ px: '16px', pb: '8px', color: roles.outline }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Every list tile with sample records in the current language. Swipe a row or long-press it for its
 * pane; deletes and delays answer after a short wait, then take the tiles' back step (which leaves the
 * page when there is one below it, as on a detail screen).
 */
export const TilesGallerySection = observer(function TilesGallerySection() {
  const language = currentLanguage();
  // Rebuilt only when the language changes. Between other renders the tiles keep the same model
  // objects, so a change an action makes to a record is not lost by re-rendering.
  const data = useMemo(() => fixtures(language), [language]);
  // One instance serves the whole section; the constructor values are placeholders, as
  // GalleryApi's postRequest reads neither of them.
  const api = useMemo(() => new GalleryApi('gallery-session', 'gallery'), []);
  // Memoised on the API and shared by the ActivityItem and DetailActivityItem groups, so those
  // rows receive the same actions object from render to render.
  const activityRow = useMemo(() => activityActions(api), [api]);
  return (
    <Box data-testid="TilesGallerySection">
      <Group title="ActivityItem">
        {data.activities.map((a) => (
          <ActivityItem key={a.Id} activity={a} actions={activityRow} />
        ))}
      </Group>
      <Group title="DetailActivityItem">
        {data.detail.map((a) => (
          <DetailActivityItem key={a.Id} activity={a} actions={activityRow} />
        ))}
      </Group>
      <Group title="NoteItem">
        {data.notes.map((n, i) => (
          <NoteItem
            key={n.Id}
            note={n}
            compact={i === 0}
            actions={noteActions(api, {
              sessionId: 'gallery-session',
              ...(i === 1 ? {} : { confirm: askFirst }),
            })}
          />
        ))}
      </Group>
      <Group title="DealsItem">
        {data.deals.map((d) => (
          <DealsItem key={d.Id} deal={d} actions={dealActions(api)} />
        ))}
      </Group>
      <Group title="CardsItem">
        {data.cards.map((c) => (
          <CardsItem key={c.Id} card={c} actions={cardActions(api)} />
        ))}
      </Group>
      <Group title="ContactsItem">
        {data.contacts.map((c) => (
          <ContactsItem key={c.Id} contact={c} actions={contactActions(api)} />
        ))}
      </Group>
    </Box>
  );
});
