/*
 * Builds the filter screen out of small observer sections that all read and write one
 * FilterController. The controller's page type decides which sections appear, and its parts for
 * board, contacts, deals, activities and cards hold the choices of their own sections. The
 * sections keep no choices themselves: a pick calls a controller method, and the changed state
 * redraws the pickers and chips. The bottom bar then applies or resets the whole filter.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FilterController } from '../../controller/filter/FilterController';
import { ownerIdOf } from '../../controller/filter/filterResult';
import { FilterTexts } from '../../controller/filter/filterTexts';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { DropdownController, dropdownIcon, SmallCheckBox } from '../../core/widgets/dropdowns';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { NotificationsOffBanner } from '../../core/widgets/parts/NotificationsOffBanner';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import type { ActivityType } from '../../model/dto/activity';
import type { Category, Person } from '../../model/dto/contact';
import type { Labels, Pipeline } from '../../model/dto/deal';
import {
  ActivityFilterTypesString,
  ActivityIsDoneString,
  CardStatusString,
  DealStatusString,
  FilterPeriodTypeString,
} from '../../model/dto/enums';
import { CustomFieldConditions } from './CustomFieldConditions';
import { FilterChips, MultiPicker, SinglePicker, type SinglePickerProps } from './FilterPickers';
import { SavedFilterPicker } from './SavedFilterPicker';

type C = { c: FilterController };

/**
 * A missing name part counts as empty and the trim removes the space it leaves: first name "A"
 * with no last name gives "A " and then "A".
 */
const ownerText = (p: Person) => `${p.FirstName ?? ''} ${p.LastName ?? ''}`.trim();
/**
 * Compares owners by id, so the selected person still matches when the list holds a different
 * object for the same one.
 */
const sameOwner = (a: Person, b: Person) => ownerIdOf(a) === ownerIdOf(b);
/**
 * The ids must match exactly, letter case included; the activity types below use a looser
 * comparison of their own.
 */
const byId = <T extends { Id: string }>(a: T, b: T) => a.Id === b.Id;
/**
 * Spread into the pickers that have a search, so that they share the same hint and not-found
 * texts.
 */
const searchTexts = (l: FilterController['localizations']) => ({
  notFoundText: l.not_found,
  searchHintText: l.search_or_select,
});

/** A choice among the values of an enumeration, its caption always shown. */
function EnumPicker<T>({
  names,
  ...props
}: Pick<SinglePickerProps<T>, 'testId' | 'caption' | 'items' | 'value' | 'onChanged'> & {
  /**
   * Supplies the wording of a value; the enum string helpers passed in below fit this shape.
   */
  names: { getString(value: T): string };
}) {
  // The fixed props come after the spread, so a caller cannot switch the caption off or replace
  // the text.
  return <SinglePicker<T> {...props} alwaysCaption text={(v) => names.getString(v)} />;
}

/** The chips of the chosen records of a multi-choice picker, each removable. */
function RecordChips<T extends { Id: string; Title: string }>({
  testId,
  chosen,
  onRemove,
}: {
  testId: string;
  chosen: readonly T[];
  /**
   * Gets the record itself, not its id, since the controller methods behind it work on records.
   */
  onRemove: (item: T) => void;
}) {
  // The record id serves as the chip's key, so the records in the list must have distinct ids.
  return (
    <FilterChips
      testId={testId}
      removeLabel={FilterTexts.removeItem}
      chips={chosen.map((item) => ({ key: item.Id, text: item.Title, onRemove: () => onRemove(item) }))}
    />
  );
}

const PipelineSection = observer(function PipelineSection({ c }: C) {
  const { pipelines, selectedPipeline } = c.board;
  // The board's selection is shown only if that very object is in the current list, as includes
  // compares by reference. A selection from outside the list shows as nothing chosen, while the
  // board's own state stays untouched.
  const value = selectedPipeline && pipelines.includes(selectedPipeline) ? selectedPipeline : null;
  return (
    <SinglePicker<Pipeline>
      testId="FilterPipeline"
      caption={c.localizations.pipeline}
      alwaysCaption
      items={pipelines}
      value={value}
      text={(p) => p.Title}
      same={byId}
      onChanged={(p) => c.board.onSelectPipelineType(p)}
    />
  );
});

/**
 * The segments depend on the group, so their picker appears only once a group is chosen. The chips
 * are drawn outside that condition and follow the selected segments alone. Picking from the list
 * replaces the whole selection, whereas a chip toggles the single segment it stands for.
 */
const ContactGroupSection = observer(function ContactGroupSection({ c }: C) {
  const l = c.localizations;
  return (
    <>
      <SinglePicker<Category>
        testId="FilterContactGroup"
        caption={FilterTexts.contactGroup}
        alwaysCaption
        items={c.contacts.categories}
        value={c.contacts.selectedCategory}
        text={(g) => g.Title}
        same={byId}
        onChanged={(g) => c.contacts.onSelectCategory(g)}
      />
      {c.contacts.selectedCategory && (
        <MultiPicker<Category>
          testId="FilterSegments"
          hint={FilterTexts.segments}
          header={FilterTexts.segments}
          caption={FilterTexts.segments}
          items={c.contacts.subcategories}
          values={c.contacts.selectedSubcategories}
          text={(s) => s.Title}
          same={byId}
          onListChanged={(list) => c.contacts.onSelectSubcategories(list)}
          search={(q) => c.contacts.getSubcategories(q)}
          {...searchTexts(l)}
        />
      )}
      <RecordChips
        testId="FilterSegmentChips"
        chosen={c.contacts.selectedSubcategories}
        onRemove={(s) => c.contacts.toggleSubcategory(s)}
      />
    </>
  );
});

const PeriodSection = observer(function PeriodSection({ c }: C) {
  return (
    <EnumPicker
      testId="FilterPeriod"
      caption={c.localizations.time_period}
      items={c.filterPeriodTypes}
      value={c.selectedFilterPeriodType}
      names={FilterPeriodTypeString}
      onChanged={(p) => c.onSelectFilterPeriodType(p)}
    />
  );
});

/**
 * The list shows the controller's users, while typing goes through getInChargeUser, so the search
 * need not be limited to the people already listed.
 */
const OwnerSection = observer(function OwnerSection({ c }: C) {
  const l = c.localizations;
  return (
    <SinglePicker<Person>
      testId="FilterOwner"
      caption={l.responsible}
      items={c.users}
      value={c.selectedInChargeUser}
      text={ownerText}
      same={sameOwner}
      onChanged={(p) => c.onSelectedPersonInCharge(p)}
      search={(q) => c.getInChargeUser(q)}
      {...searchTexts(l)}
    />
  );
});

const DealSection = observer(function DealSection({ c }: C) {
  return (
    <EnumPicker
      testId="FilterDealStatus"
      caption={c.localizations.deal_type}
      items={c.deals.dealStatuses}
      value={c.deals.selectedDealStatus}
      names={DealStatusString}
      onChanged={(s) => c.deals.onSelectDealStatus(s)}
    />
  );
});

/**
 * Status, allocation type and activity types. The allocation picker depends on the owner chosen in
 * the owner section, so changing the owner there can make it appear or vanish here.
 */
const ActivitySection = observer(function ActivitySection({ c }: C) {
  const l = c.localizations;
  // True only when the chosen owner is the current user. An empty current user id is ruled out
  // first, so it cannot count as a match with an owner id that is empty too.
  const mine = c.currentUserId !== '' && ownerIdOf(c.selectedInChargeUser) === c.currentUserId;
  // Activity type ids are compared without regard to letter case, so "ab1" in the selection
  // matches "AB1" in the list.
  return (
    <>
      <EnumPicker
        testId="FilterActivityIsDone"
        caption={l.status}
        items={c.activities.activityIsDoneOptions}
        value={c.activities.selectedActivityIsDone}
        names={ActivityIsDoneString}
        onChanged={(s) => c.activities.onSelectActivityIsDone(s)}
      />
      {mine && (
        <EnumPicker
          testId="FilterAllocationType"
          caption={l.allocation_type}
          items={c.activities.activityFilterTypes}
          value={c.activities.selectedActivityFilterType}
          names={ActivityFilterTypesString}
          onChanged={(s) => c.activities.onSelectActivityFilterType(s)}
        />
      )}
      <MultiPicker<ActivityType>
        testId="FilterActivityTypes"
        hint={l.activity_type}
        header={FilterTexts.activityTypeHeader}
        items={c.activities.activityTypes}
        values={c.activities.selectedActivityTypes}
        text={(t) => t.Title}
        same={(a, b) => a.Id.toUpperCase() === b.Id.toUpperCase()}
        onListChanged={(list) => c.activities.onSelectedActivityTypes(list)}
        search={(q) => c.activities.getActivityTypes(q)}
        {...searchTexts(l)}
      />
      <RecordChips
        testId="FilterActivityTypeChips"
        chosen={c.activities.selectedActivityTypes}
        onRemove={(t) => c.activities.removeActivityTypes(t)}
      />
    </>
  );
});

/**
 * The label picker has an end icon with two roles: with a label chosen it is a cross that removes
 * the label, otherwise an arrow that opens the list.
 */
const CardSection = observer(function CardSection({ c }: C) {
  const roles = useRoles();
  const l = c.localizations;
  // The initializer function runs on the first render only, so the picker and the arrow keep
  // sharing one controller; a new one on each render would break that link.
  const [labelList] = useState(() => new DropdownController());
  const label = c.cards.selectedLabel;
  return (
    <>
      <SinglePicker<Labels>
        testId="FilterLabel"
        caption={l.label}
        items={c.cards.labels}
        value={label}
        text={(x) => x.Title}
        same={byId}
        onChanged={(x) => c.cards.onSelectLabel(x)}
        search={(q) => c.cards.getHashtags(q)}
        {...searchTexts(l)}
        controller={labelList}
        endIcon={
          label
            ? {
                icon: dropdownIcon('ic_close', 20, roles.onSurface),
                label: l.label,
                // Clears the label without opening the list. The section then redraws with the
                // arrow in place of the cross.
                onTap: () => c.cards.onRemoveLabel(),
              }
            : {
                icon: dropdownIcon('ic_arrow_down', 20, roles.onSurface),
                label: l.label,
                // The icon lies outside the picker's own handling, so it opens the list through
                // the controller they share.
                onTap: () => labelList.open(),
              }
        }
      />
      <EnumPicker
        testId="FilterCardStatus"
        caption={l.card_category_type}
        items={c.cards.cardStatuses}
        value={c.cards.selectedCardStatus}
        names={CardStatusString}
        onChanged={(s) => c.cards.onSelectCardStatus(s)}
      />
      <CheckRow
        testId="FilterShowRelatedCards"
        checked={c.cards.showRelatedCard}
        text={l.show_related_cards}
        onChange={(v) => c.cards.onIsShowRelatedCard(v)}
      />
    </>
  );
});

/**
 * A check box with a text that can be pressed as well. It holds no state: both send the opposite
 * of the current value, and the tick moves only when the caller passes the new value back.
 */
function CheckRow({
  testId,
  checked,
  text,
  onChange,
  highlight = false,
}: {
  testId: string;
  checked: boolean;
  text: string;
  onChange: (value: boolean) => void;
  /**
   * Colours the text as primary while the box is checked; without it the text keeps its normal
   * colour in both states.
   */
  highlight?: boolean;
}) {
  const roles = useRoles();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '12px' }}>
      <SmallCheckBox
        checked={checked}
        onToggle={() => onChange(!checked)}
        inputProps={{ 'aria-label': text }}
        touchSize
      />
      <Typography
        variant="bodyMedium"
        onClick={() => onChange(!checked)}
        sx={{ flex: 1, cursor: 'pointer', color: highlight && checked ? roles.primary : roles.onSurface }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The scrolling middle of the screen. It takes the height left between the saved-filter picker and
 * the bottom bar, so long criteria scroll without pushing the buttons away.
 */
const Criteria = observer(function Criteria({ c }: C) {
  // Only the owner section is common to the four kinds. Deals and cards add pipeline, period and
  // custom fields, contacts add group and custom fields, and activities add the period but no
  // custom fields. Deals, activities and cards also have a section of their own.
  const kind = c.filterPageType;
  return (
    <Box data-testid="FilterCriteria" sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '24px' }}>
      {(kind === 'deals' || kind === 'cards') && <PipelineSection c={c} />}
      {kind === 'contacts' && <ContactGroupSection c={c} />}
      {kind !== 'contacts' && <PeriodSection c={c} />}
      <OwnerSection c={c} />
      {kind === 'deals' && <DealSection c={c} />}
      {kind === 'activities' && <ActivitySection c={c} />}
      {kind === 'cards' && <CardSection c={c} />}
      {kind !== 'activities' && <CustomFieldConditions c={c} />}
    </Box>
  );
});

/**
 * Offers saving under a name only while no saved filter is selected, then the reset and apply
 * buttons. The buttons divide the row three to five after the 12 pixel gap, so 332 pixels give
 * about 120 and 200.
 */
const BottomBar = observer(function BottomBar({ c }: C) {
  const roles = useRoles();
  const l = c.localizations;
  return (
    <Box sx={{ px: '16px', pb: '16px', pt: '4px', borderTop: `1px solid ${roles.outlineVariant}` }}>
      {!c.selectedSavedFilter && (
        <CheckRow
          testId="FilterSaveNamed"
          checked={c.saveAsNamedFilter}
          text={FilterTexts.of(l).saveSelected}
          onChange={(v) => c.setSaveAsNamedFilter(v)}
          highlight
        />
      )}
      <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
        <ButtonBase
          data-testid="FilterReset"
          onClick={() => void c.onRemoveFilter()}
          sx={(theme) => ({ ...BoxDecorations.errorBorder(theme), flex: 3, py: '12px' })}
        >
          <Typography variant="labelLarge" sx={{ color: roles.error }}>
            {l.reset}
          </Typography>
        </ButtonBase>
        <ButtonBase
          data-testid="FilterApply"
          onClick={() => void c.onSave()}
          sx={{ ...BoxDecorations.primaryFill({ roles }), flex: 5, py: '12px' }}
        >
          <Typography variant="labelLarge" sx={{ color: roles.onPrimary }}>
            {l.apply_filter}
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
});

/** The screen's own app bar under the notifications-off banner that every page frame shows. */
export const FilterAppBar = observer(function FilterAppBar({ c }: C) {
  // Both parts observe the same controller, so the banner comes and goes with the permission while
  // the title bar stays.
  return (
    <>
      <NotificationsOffBanner controller={c} />
      <AppBarView title={c.localizations.filters} />
    </>
  );
});

/** The filter screen of the deals board, the activities list, the contacts lists and the cards board. */
const FilterPage = observer(function FilterPage() {
  // This one instance is handed to the frame, the app bar and the sections, which is how a choice
  // in one section reaches another.
  const c = useController(FilterController);
  // The column's minHeight of 0 lets it shrink below the height of its content; without it the
  // criteria could stretch the page instead of scrolling inside it.
  return (
    <BaseView
      controller={c}
      appBar={() => <FilterAppBar c={c} />}
      body={() => (
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <SavedFilterPicker c={c} />
          <Criteria c={c} />
          <BottomBar c={c} />
        </Box>
      )}
    />
  );
});

export default FilterPage;
