/*
 * Builds a new target in two steps over one controller, which holds the chosen values, the step
 * number, the error flags and the busy state. The first step settles the type and the measure; the
 * second asks for the rest, and which of its fields appear depends on choices made in both. The
 * fields keep no copy of their own: each shows a controller value and reports a change through a
 * controller method. The button row moves from the first step to the second and then saves, and
 * the error flags mark the fields that are still needed.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Jalali } from '../../../base/date';
import { CreateTargetController } from '../../../controller/targets/form/CreateTargetController';
import { CreateTargetTexts as T } from '../../../controller/targets/form/createTargetTexts';
import { useController } from '../../../core/kit';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { BaseView } from '../../../core/widgets/BaseView';
import { FloatingLabelFrame } from '../../../core/widgets/customFields/FloatingLabelFrame';
import { SearchableDropdown, type SingleDropdownProps } from '../../../core/widgets/dropdowns';
import { InputLimits } from '../../../core/widgets/inputLimits';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { BoxDecorations } from '../../../core/widgets/theme/BoxDecorations';
import {
  PeriodString,
  TargetByInsideString,
  TargetByString,
  TargetForString,
  TargetTypeString,
} from '../../../model/dto/reportEnums';
import { TargetDateBox } from './TargetDateBox';

/**
 * Props of the observer pieces of this form. Passing the controller whole keeps the reads of its
 * fields inside each piece, so that MobX can track them there.
 */
type C = { c: CreateTargetController };

/**
 * The dropdown's own props, with hintText taken out and added again as optional, since Choice
 * falls back to the label for it.
 */
type ChoiceProps<T> = Omit<SingleDropdownProps<T>, 'hintText'> & {
  label: string;
  /** The label unless told otherwise. */
  hintText?: string;
  /**
   * Goes on the box around the dropdown and its error line, so both can be found under one id.
   */
  testId: string;
  /**
   * Marks the dropdown as faulty and puts the mandatory text below it; left out, it counts as no
   * error.
   */
  error?: boolean;
};

/** A labelled dropdown of the form; the label sits over the frame once something is chosen. */
function Choice<T>({ label, hintText = label, testId, error, ...props }: ChoiceProps<T>): ReactNode {
  const roles = useRoles();
  // The floating label waits for a value because by default the empty frame already shows the same
  // words as its hint. Only null and undefined count as nothing chosen, so a falsy value such as 0
  // would still bring the label up.
  return (
    <Box data-testid={testId}>
      <FloatingLabelFrame label={label} showLabel={props.value != null}>
        <SearchableDropdown<T> {...props} label={label} hintText={hintText} hasError={error === true} />
      </FloatingLabelFrame>
      {error && (
        <Typography variant="bodySmall" component="p" sx={{ color: roles.error, mt: '4px' }}>
          {T.mandatory}
        </Typography>
      )}
    </Box>
  );
}

/** A choice among the company's records, shown by title and told apart by id. */
function RecordChoice<T extends { Id?: string | null; Title?: string | null }>(
  props: Omit<ChoiceProps<T>, 'itemText' | 'sameItem'>,
): ReactNode {
  // Comparing by Id rather than by reference lets a chosen record be recognised when a search
  // returns it as a new object. The props are spread last, but their type leaves out itemText and
  // sameItem, so a typed caller cannot replace these two.
  return <Choice<T> itemText={(item) => item.Title ?? ''} sameItem={(a, b) => a.Id === b.Id} {...props} />;
}

/**
 * The label of the measure dropdown is the text of one fixed member, targetByAddedDeals, so it
 * stays the same whichever measure is chosen. The description below the dropdowns does follow the
 * chosen one.
 */
const FirstStep = observer(function FirstStep({ c }: C) {
  const roles = useRoles();
  // pre-line keeps the line breaks inside the description, and trimEnd drops those at its end,
  // which would otherwise show as blank lines.
  return (
    <>
      <Choice
        testId="TargetTypeChoice"
        label={T.targetingType}
        items={c.targetTypes}
        value={c.selectedTargetType}
        itemText={TargetTypeString.getString}
        onChanged={(type) => c.setSelectedTargetType(type)}
      />
      <Choice
        testId="TargetMeasureChoice"
        label={TargetByString.getString('targetByAddedDeals')}
        items={c.measures}
        value={c.selectedTargetBy}
        itemText={TargetByString.getString}
        onChanged={(measure) => c.setSelectedTargetBy(measure)}
      />
      <Box sx={{ display: 'flex', gap: '8px', mt: '16px', alignItems: 'flex-start' }}>
        <InfoOutlined sx={{ color: roles.secondary, width: 20, height: 20 }} />
        <Typography
          variant="bodyMedium"
          data-testid="TargetMeasureInfo"
          sx={{ flex: 1, whiteSpace: 'pre-line' }}
        >
          {TargetByString.getDescription(c.selectedTargetBy).trimEnd()}
        </Typography>
      </Box>
    </>
  );
});

/**
 * The attendee kind decides between the user field, the team field and neither. The stage field
 * needs the measure targetByProgressDeals and the activity field the type targetTypeActivity, both
 * chosen in the first step; a new member that needs a field of its own needs a condition here as
 * well.
 */
const SecondStep = observer(function SecondStep({ c }: C) {
  const onEndPicked = (day: Jalali) => {
    // The controller answers with a falsy value when it refuses the day, and the message is the
    // user's only sign of it here. The start date has no such answer to check.
    if (!c.pickTargetEndDate(day)) AppSnackBars.showErrorMessage(T.endBeforeStart);
  };
  // The user dropdown starts with no items and is filled by its search alone, while the team
  // dropdown has a list from the controller besides its search. Where a choice may be undefined,
  // it is passed on as null, the form's value for nothing chosen. The numeric input mode only
  // suggests a keyboard, so setValueText can receive any text of up to 18 characters, and the
  // field shows what the controller keeps in valueText.
  return (
    <>
      <Choice
        testId="TargetForChoice"
        label={T.targetingFor}
        items={c.attendeeKinds}
        value={c.selectedTargetFor}
        itemText={TargetForString.getString}
        onChanged={(kind) => c.setSelectedTargetFor(kind)}
      />
      {c.selectedTargetFor === 'targetForUser' && (
        <Choice
          testId="TargetUserChoice"
          label={T.userName}
          items={[]}
          value={c.chosenUser ?? null}
          itemText={(user) => PersonDisplay.displayedName(user)}
          sameItem={(a, b) => a.UserId === b.UserId}
          searchRequest={(text) => c.getInChargeUser(text)}
          searchAsTyped
          searchHintText={T.search}
          notFoundText={T.noResults}
          error={c.userError}
          onChanged={(user) => c.onSelectedPersonInCharge(user)}
        />
      )}
      {c.selectedTargetFor === 'targetForTeam' && (
        <RecordChoice
          testId="TargetTeamChoice"
          label={T.teamName}
          items={c.teams}
          value={c.chosenTeam ?? null}
          searchRequest={(text) => c.getInChargeTeam(text)}
          searchAsTyped
          searchHintText={T.search}
          notFoundText={T.noResults}
          error={c.teamError}
          onChanged={(team) => c.onSelectedTeamInCharge(team)}
        />
      )}
      <RecordChoice
        testId="TargetPipelineChoice"
        label={T.pipeline}
        items={c.pipelines}
        value={c.selectedPipeline ?? null}
        error={c.pipelineError}
        onChanged={(p) => c.setSelectedPipeline(p)}
      />
      {c.selectedTargetBy === 'targetByProgressDeals' && (
        <RecordChoice
          testId="TargetStageChoice"
          label={T.stage}
          items={c.stages}
          value={c.selectedStage ?? null}
          onChanged={(s) => c.setSelectedPipelineStage(s)}
        />
      )}
      {c.selectedTargetType === 'targetTypeActivity' && (
        <RecordChoice
          testId="TargetActivityTypeChoice"
          label={T.activityType}
          items={c.activityTypes}
          value={c.selectedActivityType ?? null}
          onChanged={(a) => c.setSelectedActivityType(a)}
        />
      )}
      <Choice
        testId="TargetPeriodChoice"
        label={T.period}
        items={c.periods}
        value={c.selectedPeriod}
        itemText={PeriodString.getString}
        onChanged={(period) => c.setSelectedPeriod(period)}
      />
      <TargetDateBox
        testId="TargetStartDate"
        label={T.startTarget}
        placeholder={T.startTarget}
        text={c.startDateText}
        day={c.startDate}
        onPicked={(day) => c.setTargetStartDate(day)}
      />
      <TargetDateBox
        testId="TargetEndDate"
        label={T.endTarget}
        placeholder={T.unknown}
        text={c.endDateText}
        day={c.endDate}
        alwaysLabelled
        onPicked={onEndPicked}
        clear={{ label: T.clearEnd, onClear: () => c.clearTargetEndDate() }}
      />
      <Choice
        testId="TargetValueTypeChoice"
        label={T.basedOn}
        hintText=""
        items={c.valueTypes}
        value={c.selectedValueType}
        itemText={TargetByInsideString.getString}
        onChanged={(type) => c.setSelectedValueType(type)}
      />
      <TextField
        label={T.value}
        value={c.valueText}
        onChange={(e) => c.setValueText(e.target.value)}
        error={c.valueError}
        helperText={c.valueError ? T.mandatory : undefined}
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 18, 'data-testid': 'TargetValueInput' } }}
        sx={{ mt: '24px', '& .MuiOutlinedInput-root': { borderRadius: '4px' } }}
        fullWidth
      />
      <TextField
        label={T.targetingTitle}
        value={c.titleText}
        onChange={(e) => c.setTitleText(e.target.value)}
        slotProps={{ htmlInput: { maxLength: InputLimits.title, 'data-testid': 'TargetTitleInput' } }}
        sx={{ mt: '20px' }}
        fullWidth
      />
    </>
  );
});

/**
 * Cancel goes to the controller in both steps. The other button is one element with two roles: at
 * step 0 it calls onNext, at a later step onSave, whose promise is deliberately not awaited.
 */
const Buttons = observer(function Buttons({ c }: C) {
  const roles = useRoles();
  // The flex values 2 and 4 give the main button twice the width of cancel: with 310 px inside the
  // padding, the 10 px gap leaves 300, split into 100 and 200. While busy the main button is
  // disabled, so a second press cannot start another save; when idle, undefined removes the
  // aria-busy attribute altogether.
  return (
    <Box sx={{ display: 'flex', gap: '10px', p: '16px 20px' }}>
      <Button
        data-testid="TargetCancel"
        onClick={() => c.onCancel()}
        sx={(t) => ({ ...BoxDecorations.errorBorder(t), flex: 2, minHeight: 48, color: roles.error })}
      >
        {T.cancel}
      </Button>
      <Button
        data-testid="TargetNextOrSave"
        disabled={c.busy}
        aria-busy={c.busy || undefined}
        onClick={() => (c.step === 0 ? c.onNext() : void c.onSave())}
        sx={(t) => ({ ...BoxDecorations.primaryFill(t), flex: 4, minHeight: 48, color: roles.onPrimary })}
      >
        {c.step === 0 ? T.next : T.save}
      </Button>
    </Box>
  );
});

/** The two-step form of a new sales target. */
const CreateTargetPage = observer(function CreateTargetPage() {
  const c = useController(CreateTargetController);
  // The buttons stand outside the scrolling box, so they stay in view however long the second step
  // gets. minHeight 0 lets that box shrink below its content, without which it would grow with the
  // fields and not scroll.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarView title={T.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: '20px' }}>
        {c.step === 0 ? <FirstStep c={c} /> : <SecondStep c={c} />}
      </Box>
      <Buttons c={c} />
    </Box>
  );
  return <BaseView controller={c} body={body} />;
});

export default CreateTargetPage;
