/*
 * Builds the screen for creating or editing an activity, with all data and actions held by one
 * CreateActivityController that the page passes down as c. The page first settles whether the
 * person in charge is missing, still absent or present, and only in the last case shows the form.
 * The type and title come first, followed by one of two forms: a short one for editing an activity
 * already done, or the full one. Fields read from the controller and write back through its
 * methods, and the observer wrappers redraw the parts whose values changed. Saving and cancelling
 * sit below the scrolling area and call the controller directly.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { DateTimeExtensions, Jalali, ShownDate, WireTime } from '../../../base/date';
import { CreateActivityController } from '../../../controller/activities/form/CreateActivityController';
import { CreateActivityTexts } from '../../../controller/activities/form/createActivityTexts';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { FloatingLabelFrame } from '../../../core/widgets/customFields/FloatingLabelFrame';
import {
  getDropDownView,
  hintBuilder,
  listItemBuilderMulti,
  SearchableDropdown,
} from '../../../core/widgets/dropdowns';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { useScreenWidth } from '../../../core/widgets/parts/useScreenWidth';
import type { ActivityType } from '../../../model/dto/activity';
import type { Tags } from '../../../model/dto/deal';
import { DealDateBox } from '../../recordForm/DealDateBox';
import { DealTextField } from '../../recordForm/FormParts';
import { NoteBlock } from './NoteBlock';
import { RelatedSection } from './RelatedSection';
import { ReminderSection } from './ReminderSection';
import { TimeBox } from './TimeBox';

/**
 * The row keeps no tick of its own: it shows the checked value it is given, so the tick moves only
 * if the caller's onChange leads to a new value. The visible label is plain text rather than a
 * label element, which is why the box carries the same words as its aria-label.
 */
const CheckRow = observer(function CheckRow({
  checked,
  label,
  onChange,
  testId,
}: {
  checked: boolean;
  label: string;
  /**
   * Receives the wanted new value, not an event. The box passes the state it was switched to and
   * the label passes the opposite of checked, so with checked true both send false.
   */
  onChange: (value: boolean) => void;
  testId: string;
}) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '12px' }} data-testid={testId}>
      <Checkbox
        size="small"
        checked={checked}
        onChange={(_, v) => onChange(v)}
        slotProps={{ input: { 'aria-label': label } }}
      />
      <Typography
        variant="bodyMedium"
        onClick={() => onChange(!checked)}
        sx={{ cursor: 'pointer', color: checked ? roles.primary : roles.onSurface }}
      >
        {label}
      </Typography>
    </Box>
  );
});

/**
 * Shown above both forms, so type and title can be changed in either case. The two columns share
 * the width 3 to 6, while the type menu is sized from the screen instead: at a width of 400 it
 * opens 320 wide. The title shows the mandatory-field message for as long as the controller's
 * titleError is set.
 */
const TopRow = observer(function TopRow({ c }: { c: CreateActivityController }) {
  const l = c.localizations;
  const width = useScreenWidth();
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-end' }}>
      <Box sx={{ flex: 3, minWidth: 0 }} data-testid="activity_type">
        <FloatingLabelFrame label={CreateActivityTexts.activityType} showLabel>
          {getDropDownView<ActivityType>({
            items: c.activityTypes.map((t) => ({
              value: t,
              child: <Typography noWrap>{t.Title}</Typography>,
            })),
            hintText: CreateActivityTexts.activityType,
            menuWidth: width - 80,
            // An empty choice is dropped, so this field can replace the type but not clear it.
            // While no type is selected, or the selected one has no icon, the icon name falls back
            // to ic_call.
            onChanged: (t) => t && c.setSelectedActivityType(t),
            iconName: `ic_${c.selectedActivityType?.Icon ?? 'call'}`,
            value: c.selectedActivityType,
          })}
        </FloatingLabelFrame>
      </Box>
      <Box sx={{ flex: 6, minWidth: 0 }}>
        <DealTextField
          id="activity_title"
          label={l.activity_title}
          value={c.titleController.text}
          onChange={c.onTitleChanged}
          errorText={c.titleError ? l.error_field_mandatory : null}
        />
      </Box>
    </Box>
  );
});

/**
 * The dropdown and the chips below it show the same selectedHashtags, so a tag removed by its chip
 * also loses its mark in the list. Tags are matched by Id without regard to case: AB1 and ab1
 * count as one tag even when they are different objects, as can happen after a new search. Two
 * tags without an Id would also match, since both compare as empty text.
 */
const HashtagPicker = observer(function HashtagPicker({ c }: { c: CreateActivityController }) {
  const l = c.localizations;
  return (
    <Box sx={{ mt: '12px' }} data-testid="activity_hashtags">
      <FloatingLabelFrame label={CreateActivityTexts.hashtag} showLabel={false}>
        <SearchableDropdown<Tags>
          multi
          items={c.hashtags}
          values={c.selectedHashtags}
          itemText={(t) => t.Title}
          sameItem={(a, b) => (a.Id ?? '').toLowerCase() === (b.Id ?? '').toLowerCase()}
          hintText={l.hashtag}
          label={CreateActivityTexts.hashtag}
          searchRequest={async (text) => c.getHashtags(text)}
          searchHintText={l.search_or_select}
          notFoundText={l.not_found}
          hintBuilder={(text) => hintBuilder(text)}
          multiHeaderBuilder={() => hintBuilder(CreateActivityTexts.hashtag)}
          listItemBuilder={(item, selected, select) => listItemBuilderMulti(item.Title, selected, select)}
          onListChanged={c.onSelectedHashtag}
        />
      </FloatingLabelFrame>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
        {c.selectedHashtags.map((t) => (
          <Chip key={t.Id} label={t.Title} onDelete={() => c.onRemoveTag(t)} sx={{ maxWidth: '100%' }} />
        ))}
      </Box>
    </Box>
  );
});

/**
 * The form for every case except editing a done activity. Ticking "done" opens the result note and
 * its hashtags, and ticking "explanation" opens the description; the two are independent and may
 * both be open. Hiding a block only takes it off the screen here, as its text lives in the
 * controller and not in the input. The duration goes to its text controller as typed: the number
 * keyboard is a hint for entry, and nothing here parses or limits the value.
 */
const MainForm = observer(function MainForm({ c }: { c: CreateActivityController }) {
  const l = c.localizations;
  return (
    <Box>
      <CheckRow
        checked={c.isDone}
        label={l.activity_is_done}
        onChange={c.setIsDone}
        testId="activity_done_row"
      />
      {c.isDone && (
        <>
          <NoteBlock c={c} forResult />
          <HashtagPicker c={c} />
        </>
      )}
      <CheckRow
        checked={c.needExplanation}
        label={l.activity_need_explanation}
        onChange={c.setNeedExplanation}
        testId="activity_explanation_row"
      />
      {c.needExplanation && <NoteBlock c={c} forResult={false} />}
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DealDateBox
            testId="activity_date"
            label={l.date}
            text={ShownDate.ymd(c.plannedDate)}
            picked={c.plannedDate}
            onPicked={c.setSelectedDate}
          />
        </Box>
        <TimeBox
          testId="activity_time"
          time={c.plannedTime}
          emptyText={l.time}
          caption={l.hour}
          onPicked={c.setSelectedTime}
        />
      </Box>
      <DealTextField
        id="activity_duration"
        label={l.activity_time_duration}
        value={c.durationController.text}
        onChange={(t) => c.durationController.setText(t)}
        keyboard="number"
      />
      <RelatedSection c={c} />
      <ReminderSection c={c} />
    </Box>
  );
});

/**
 * The form for an activity that is already done. It has no tick boxes, because the result note is
 * shown at once, and it offers neither duration, related records nor reminders. Planned and done
 * moments are edited separately, each as a date plus a time with its own setter. The date boxes
 * may hand back either a Jalali date or another date value, so anything that is not Jalali is
 * converted before it reaches the controller.
 */
const DoneForm = observer(function DoneForm({ c }: { c: CreateActivityController }) {
  const l = c.localizations;
  const roles = useRoles();
  const a = c.editedActivity;
  // Stays undefined when there is no update time or it cannot be parsed, which hides the notice
  // further down.
  const updated = a?.LastUpdateTime ? WireTime.tryParse(a.LastUpdateTime) : undefined;
  // The notice needs three things: an update time, a value different from DoneDate, and a
  // successful parse. The comparison is on the raw values and asks only whether they differ, not
  // which is later. An activity whose two values are identical, as when completion was its last
  // change, shows no notice.
  const editedAfter = a?.LastUpdateTime && a.LastUpdateTime !== a.DoneDate && updated;
  return (
    <Box>
      <NoteBlock c={c} forResult />
      <HashtagPicker c={c} />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DealDateBox
            testId="activity_planning_date"
            label={l.planning_date}
            text={c.plannedDateLabel}
            picked={c.plannedDate}
            onPicked={(d) => c.setSelectedDate(d instanceof Jalali ? d : Jalali.fromDate(d))}
          />
        </Box>
        <TimeBox
          time={c.plannedTime}
          emptyText={l.planning_time}
          caption={l.planning_time}
          onPicked={c.setSelectedTime}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DealDateBox
            testId="activity_done_date"
            label={l.done_date}
            text={c.doneDateLabel}
            picked={c.doneDate}
            onPicked={(d) => c.setSelectedDoneDate(d instanceof Jalali ? d : Jalali.fromDate(d))}
          />
        </Box>
        <TimeBox time={c.doneTime} emptyText={l.done_time} caption={l.done_time} onPicked={c.setDoneTime} />
      </Box>
      {editedAfter && (
        <Box
          sx={{
            display: 'flex',
            gap: '6px',
            alignItems: 'center',
            mt: '16px',
            color: roles.onSurfaceVariant,
          }}
        >
          <InfoOutlined fontSize="small" />
          <Typography variant="bodySmall">
            {CreateActivityTexts.editedAfterDone}
            {DateTimeExtensions.displayDateWithHour(a.LastUpdateTime)}
            {CreateActivityTexts.editedAfterDoneEnd}
          </Typography>
        </Box>
      )}
    </Box>
  );
});

/**
 * Sits outside the scrolling box and does not shrink, so both buttons stay in view however long
 * the form is. During a save the label gives way to a spinner that carries the save text as its
 * aria-label, so the button keeps a name for screen readers.
 */
const SaveRow = observer(function SaveRow({ c }: { c: CreateActivityController }) {
  const roles = useRoles();
  const l = c.localizations;
  return (
    <Box sx={{ display: 'flex', gap: '15px', px: '40px', py: '12px', flexShrink: 0, bgcolor: roles.surface }}>
      <Button
        data-testid="activity_cancel"
        variant="outlined"
        color="error"
        onClick={() => c.onCancel()}
        sx={{ flex: 2, minHeight: 44 }}
      >
        {l.cancel}
      </Button>
      <Button
        data-testid="activity_save"
        variant="contained"
        aria-busy={c.isSaving || undefined}
        onClick={() => {
          // Takes the focus off the current field before saving, so that whatever a field does on
          // blur runs ahead of onSave. Pressing a button does not move the focus in every browser.
          // The optional calls cover a page with no active element and an element without a blur
          // method.
          (document.activeElement as HTMLElement | null)?.blur?.();
          void c.onSave();
        }}
        sx={{ flex: 5, minHeight: 44, bgcolor: roles.primary, color: roles.onPrimary }}
      >
        {c.isSaving ? (
          <CircularProgress size={22} sx={{ color: roles.onPrimary }} aria-label={l.save} />
        ) : (
          l.save
        )}
      </Button>
    </Box>
  );
});

/**
 * Replaces the whole form, including the save row, so cancelling is the only action the page body
 * leaves to the user.
 */
const MissingUser = observer(function MissingUser({ c }: { c: CreateActivityController }) {
  const roles = useRoles();
  return (
    <Box data-testid="activity_user_missing" sx={{ p: '40px', textAlign: 'center' }}>
      <Typography variant="bodyLarge" sx={{ color: roles.onSurface }}>
        {c.missingUserText}
      </Typography>
      <Button variant="outlined" onClick={() => c.onCancel()} sx={{ mt: '20px' }}>
        {c.localizations.cancel}
      </Button>
    </Box>
  );
});

/** The create/edit activity form. */
const CreateActivityPage = observer(function CreateActivityPage() {
  const c = useController(CreateActivityController);
  const l = c.localizations;
  const body = () => {
    // Must be tested before the next check: with no person in charge set, that check would show
    // the loading view in place of this message.
    if (c.personInChargeMissing) return <MissingUser c={c} />;
    if (!c.personInCharge) return <DataLoading />;
    // The outer column fills the space and the inner box alone scrolls; without minHeight 0 a flex
    // child refuses to become smaller than its content, and the save row would be pushed down. The
    // empty 200 pixel box at the end leaves room to scroll the last fields well above the save
    // row.
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          data-testid="activity_form"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '24px', pt: '8px', pb: '24px' }}
        >
          <TopRow c={c} />
          {c.isEditOfDone ? <DoneForm c={c} /> : <MainForm c={c} />}
          <Box sx={{ height: 200, flexShrink: 0 }} />
        </Box>
        <SaveRow c={c} />
      </Box>
    );
  };
  // The title follows isEdit while the choice of form follows isEditOfDone, so editing an activity
  // that is not done shows the full form under the edit title.
  return (
    <BaseView
      controller={c}
      appBar={() => <AppBarView title={c.isEdit ? l.edit_activity : l.add_activity} />}
      body={body}
    />
  );
});

export default CreateActivityPage;
