/*
 * Shows one input per sample control type, together with the entries the form store yields for
 * them, and below that the dropdown row and header builders with fixed data. Definitions and
 * searches are built from the current language, and the inputs share one CustomFieldFormStore,
 * which is what ties them to the printed JSON. The searches answer from arrays in this module
 * after a short delay, so the section works without a server. BuildersDemo keeps its own local
 * state and does not touch the store.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import {
  CustomFieldFormStore,
  CustomFieldInput,
  type CustomFieldSearches,
} from '../../core/widgets/customFields';
import {
  DropdownTexts,
  getDropDownView,
  hintBuilder,
  listItemBuilder,
  listItemBuilderContact,
  listItemBuilderMulti,
  listItemBuilderMultiContact,
  notFoundBuilder,
  selectedHeaderBuilder,
  selectedHeaderBuilderInChargeUserMulti,
  type UsersById,
} from '../../core/widgets/dropdowns';
import { currentLanguage } from '../../l10n/currentLanguage';
import { Person } from '../../model/dto/contact';
import { CustomFields } from '../../model/dto/customField';
import type { ControlType } from '../../model/dto/enums';
import { GalleryTexts } from './galleryTexts';

// Sample data of the gallery: a few contacts, users and suggestions in both languages.
const PEOPLE = {
  fa: [
    ['c1', 'علی', 'رضایی', 'u-1'],
    ['c2', 'مریم', 'احمدی', 'u-2'],
    ['c3', 'شرکت', 'پارسیان', 'u-1'],
  ],
  en: [
    ['c1', 'Alice', 'Moss', 'u-1'],
    ['c2', 'Bob', 'Stone', 'u-2'],
    ['c3', 'Bluebay', 'Ltd', 'u-1'],
  ],
} as const;

/**
 * Turns the tuples into Person objects, with the fourth element filling both UserId and OwnerId.
 * Each call creates new instances, so callers that need stable objects must hold on to the result.
 */
function peopleOf(language: 'fa' | 'en'): Person[] {
  return PEOPLE[language].map(
    ([Id, FirstName, LastName, UserId]) => new Person({ Id, FirstName, LastName, UserId, OwnerId: UserId }),
  );
}

const SUGGESTIONS = { fa: ['تهران', 'تبریز', 'شیراز'], en: ['London', 'Leeds', 'Lisbon'] };
/**
 * Order counts here: sampleDefinitions gives the DropDown field just the first three entries, the
 * levels, while the last two are interests that only make sense in a longer list.
 */
const OPTIONS = {
  fa: ['طلایی', 'نقره‌ای', 'برنزی', 'ورزش', 'کتاب'],
  en: ['Gold', 'Silver', 'Bronze', 'Sport', 'Books'],
};

/**
 * Resolves after 300 ms and never rejects, so the inputs show their waiting state but no failed
 * search. The argument is evaluated before the wait, so filtering has already happened when the
 * timer starts. The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be read as
 * a tag.
 */
const later = <T,>(value: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), 300));

function sampleSearches(language: 'fa' | 'en'): CustomFieldSearches {
  const people = peopleOf(language);
  const suggestions = SUGGESTIONS[language];
  // A case-sensitive substring test on the full name: "ce M" finds "Alice Moss", "alice" does not,
  // and an empty text matches everyone.
  const matches = (p: Person, text: string) => `${p.FirstName} ${p.LastName}`.includes(text);
  return {
    searchContacts: (keyword) => later(people.filter((p) => matches(p, keyword))),
    // Cutting the list to the first two before filtering keeps the third sample, a company, out of
    // the user search even when the text matches it. The contact search above covers all three.
    searchUsersByName: (text) => later(people.slice(0, 2).filter((p) => matches(p, text))),
    // Also case sensitive: "on" gives London and Lisbon, "Le" gives only Leeds, and an empty text
    // returns the whole list.
    getAutoCompletes: (text) => later(suggestions.filter((s) => s.includes(text))),
  };
}

const sampleUsers: UsersById = {
  async readAllUsersById(userId) {
    // Strict comparison, so only the lowercase id yields a user. Any other id gets an empty list
    // rather than an error, which lets a row be shown for an owner that cannot be found.
    return userId === 'u-1'
      ? [{ FirstName: GalleryTexts.sampleUserFirstName, LastName: GalleryTexts.sampleUserLastName }]
      : [];
  },
};

/**
 * Each row holds a control type, then its Persian and English titles. The row's position becomes
 * part of the definition's Id and the type becomes part of its Key, so a type listed twice would
 * give two fields with the same Key.
 */
const KINDS: readonly [ControlType, string, string][] = [
  ['TextBox', 'نام مستعار', 'Nickname'],
  ['TextArea', 'توضیحات', 'Description'],
  ['Address', 'نشانی', 'Address'],
  ['Phone', 'تلفن دوم', 'Second phone'],
  ['Number', 'تعداد کارکنان', 'Staff count'],
  ['Price', 'بودجه', 'Budget'],
  ['CheckBox', 'مشتری ویژه', 'Key account'],
  ['DropDown', 'سطح', 'Level'],
  ['CheckBoxList', 'علاقه‌مندی‌ها', 'Interests'],
  ['Date', 'تاریخ تمدید', 'Renewal date'],
  ['Company', 'شرکت', 'Company'],
  ['Person', 'شخص', 'Person'],
  ['User', 'مسئول پیگیری', 'Follow-up owner'],
  ['AutoComplete', 'شهر', 'City'],
];

/**
 * For the first row in English this yields Id "sample-0", Key "field_TextBox" and Title
 * "Nickname". Options are set on every definition whatever its type; DropDown gets three of them
 * and the others share the full array.
 */
function sampleDefinitions(language: 'fa' | 'en'): CustomFields[] {
  const options = OPTIONS[language];
  return KINDS.map(
    ([ControlType, fa, en], i) =>
      new CustomFields({
        Id: `sample-${i}`,
        Key: `field_${ControlType}`,
        ControlType,
        Title: { fa, en }[language],
        Options: ControlType === 'DropDown' ? options.slice(0, 3) : options,
      }),
  );
}

/**
 * The first element is both the stored value and the tail of the icon name, so 'email' leads to
 * ic_email. The second is a key of GalleryTexts, and `as const` keeps it a literal type so that
 * the lookup type-checks.
 */
const ACTIVITY_TYPES = [
  ['call', 'activityCall'],
  ['meeting', 'activityMeeting'],
  ['email', 'activityEmail'],
  ['task', 'activityTask'],
] as const;

function Heading({ children }: { children: string }) {
  return (
    <Typography variant="titleMedium" component="h3" sx={{ mt: '28px', mb: '4px' }}>
      {children}
    </Typography>
  );
}

const BuildersDemo = observer(function BuildersDemo() {
  // Null stands for no selection; the icon then falls back to ic_task, while 'call' gives ic_call.
  const [activity, setActivity] = useState<string | null>('call');
  const [checked, setChecked] = useState(true);
  return (
    <Box>
      <Heading>{GalleryTexts.dropdownBuilders}</Heading>
      <Box
        sx={(theme) => ({
          border: `1px solid ${theme.roles.outlineVariant}`,
          borderRadius: '4px',
          overflow: 'hidden',
        })}
      >
        {listItemBuilder(GalleryTexts.selectedRow, true)}
        {listItemBuilder(GalleryTexts.plainRow, false)}
        {listItemBuilderMulti(GalleryTexts.multiSelectRow, checked, () => setChecked((c) => !c))}
        {listItemBuilderContact(GalleryTexts.sampleContact, false, sampleUsers, 'U-1', {
          companyName: GalleryTexts.sampleCompany,
        })}
        {listItemBuilderMultiContact(GalleryTexts.sampleContactOther, false, () => {}, sampleUsers, 'u-1')}
        {notFoundBuilder(DropdownTexts.noResults)}
      </Box>
      <Box sx={{ display: 'grid', gap: '12px', mt: '12px' }}>
        {selectedHeaderBuilder(GalleryTexts.newCompany, { isNew: true })}
        {selectedHeaderBuilderInChargeUserMulti(GalleryTexts.usersInvolvedInCard)}
        {hintBuilder(GalleryTexts.pickOne, null)}
      </Box>
      <Box sx={{ width: 120 }}>
        {getDropDownView<string>({
          items: ACTIVITY_TYPES.map(([value, label]) => ({
            value,
            child: <Typography sx={{ px: '12px' }}>{GalleryTexts[label]}</Typography>,
          })),
          hintText: GalleryTexts.activityType,
          menuWidth: 313,
          onChanged: setActivity,
          iconName: activity ? `ic_${activity}` : 'ic_task',
          value: activity,
        })}
      </Box>
    </Box>
  );
});

/** The custom-field inputs, one per control type, with the "Fields" map they would write. */
export const CustomFieldsGallerySection = observer(function CustomFieldsGallerySection() {
  const language = currentLanguage();
  // The initializer function runs once per mount, so typed values survive later renders. Calling
  // the constructor directly would build a spare store on each render.
  const [store] = useState(() => new CustomFieldFormStore());
  // Rebuilt only when the language changes, so in between the inputs and store.entries get the
  // same definition objects.
  const definitions = useMemo(() => sampleDefinitions(language), [language]);
  const searches = useMemo(() => sampleSearches(language), [language]);
  const [addNew, setAddNew] = useState<string | null>(null);
  // Read from the store instead of a separate flag, so one field with an error is enough for the
  // button to offer hiding.
  const showsErrors = definitions.some((d) => store.stateOf(d).hasError);

  const toggleErrors = () =>
    runInAction(() => {
      // showsErrors was fixed at render, so every field gets the same value even though the loop
      // changes what it was computed from. With one field of the list in error, the first click
      // clears them all and the next one marks them all. Running inside one action lets observers
      // react once, after the last field.
      for (const d of definitions) store.stateOf(d).setError(!showsErrors);
    });

  return (
    <Box component="section" sx={{ px: '16px', pb: '32px' }}>
      <Typography variant="titleLarge" component="h2" sx={{ mt: '16px' }}>
        {GalleryTexts.customFieldInputs}
      </Typography>
      <Button variant="outlined" size="small" onClick={toggleErrors} sx={{ mt: '12px' }}>
        {showsErrors ? GalleryTexts.hideErrors : GalleryTexts.showErrors}
      </Button>
      {definitions.map((definition) => (
        <CustomFieldInput
          key={definition.Id}
          definition={definition}
          store={store}
          searches={searches}
          onAddNew={(isPerson, text) => setAddNew(`${isPerson ? 'person' : 'company'}: "${text}"`)}
        />
      ))}
      {addNew && (
        <Typography variant="bodySmall" sx={{ display: 'block', mt: '12px' }}>
          {GalleryTexts.addNew} → {addNew}
        </Typography>
      )}
      <Heading>"Fields"</Heading>
      <Box
        component="pre"
        dir="ltr"
        sx={(theme) => ({
          m: 0,
          p: '8px',
          fontSize: 12,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          backgroundColor: theme.roles.surfaceContainerHigh,
          borderRadius: '4px',
        })}
      >
        {JSON.stringify(store.entries(definitions), null, 1)}
      </Box>
      <BuildersDemo />
    </Box>
  );
});
