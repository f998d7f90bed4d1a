/*
 * Renders the form that defines a report: a title, a run of pickers, a label multi-select, and a
 * fixed bar with the save tick, cancel and generate. No form value is kept in these components:
 * each field shows what the controller holds and hands a change straight back, so any effect of
 * one choice on another belongs to the controller. The axis and subgroup pickers come and go with
 * its state. Generate ends in onGenerateReport and cancel in onReset.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { ChangeEvent } from 'react';
import { AddReportsController } from '../../../controller/reports/definition/AddReportsController';
import { ReportsTexts as T } from '../../../controller/reports/definition/reportsTexts';
import { useController } from '../../../core/kit';
import { shownSourceTitle } from '../../../core/services/builtInSources';
import { BaseView } from '../../../core/widgets/BaseView';
import { FloatingLabelFrame } from '../../../core/widgets/customFields/FloatingLabelFrame';
import {
  hintBuilder,
  listItemBuilderMulti,
  notFoundBuilder,
  SearchableDropdown,
  selectedHeaderBuilderInChargeUserMulti,
} from '../../../core/widgets/dropdowns';
import { InputLimits } from '../../../core/widgets/inputLimits';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { Labels } from '../../../model/dto/deal';
import {
  ReportAxisString,
  ReportDealStatus,
  ReportDealStatusString,
  ReportSubjectString,
  ReportTimeGrouping,
  ReportTimeGroupingString,
  ReportTimeRange,
  ReportTimeRangeString,
  ReportType,
  ReportTypeString,
} from '../../../model/dto/reportEnums';
import { LabelledPicker } from './LabelledPicker';

type C = AddReportsController;

/**
 * The helper text is undefined unless the title is in error, so no line is reserved for it.
 * maxLength limits what the user can type or paste; it does not shorten text that the controller
 * sets from code.
 */
const TitleField = observer(function TitleField({ c }: { c: C }) {
  return (
    <TextField
      id="report_title"
      fullWidth
      label={T.reportTitle}
      value={c.titleController.text}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        // The input is controlled, so the typed text must be in c.titleController.text by the next
        // render, or React puts the old value back.
        c.titleController.setText(e.target.value);
        // An edit drops the error at once instead of leaving it until the next attempt to
        // generate. The report type picker makes the same call, and those are the two fields whose
        // error flags this form reads.
        c.resetErrors();
      }}
      error={c.titleError}
      helperText={c.titleError ? T.mandatory : undefined}
      slotProps={{ htmlInput: { maxLength: InputLimits.title, enterKeyHint: 'next' } }}
    />
  );
});

/**
 * Labels are compared by Id, not by reference, so a search through c.getLabelsFilter may deliver
 * new objects and the selected ones are still recognised. The Id is also the key of each chip, so
 * c.selectedLabels must not hold the same label twice. A label can be dropped by its chip, which
 * calls removeTags, while changes in the dropdown arrive as a whole new list in onSelectedHashtag.
 */
const LabelPicker = observer(function LabelPicker({ c }: { c: C }) {
  const roles = useRoles();
  // The chip row is left out when nothing is selected, so its top margin leaves no gap. Each
  // delete icon is named with the label's title, or several chips would offer a screen reader
  // identical buttons.
  return (
    <Box data-testid="report-labels">
      <FloatingLabelFrame label={T.label} showLabel={false}>
        <SearchableDropdown<Labels>
          multi
          items={c.labelList}
          itemText={(l) => l.Title ?? ''}
          sameItem={(a, b) => a.Id === b.Id}
          values={c.selectedLabels}
          onListChanged={(labels) => c.onSelectedHashtag(labels)}
          hintText={T.labelHint}
          label={T.label}
          searchRequest={(text) => c.getLabelsFilter(text)}
          searchHintText={T.labelSearchHint}
          notFoundText={T.notFound}
          notFoundBuilder={(text) => notFoundBuilder(text)}
          hintBuilder={(text) => hintBuilder(text)}
          listItemBuilder={(item, isSelected, toggle) =>
            listItemBuilderMulti(item.Title ?? '', isSelected, toggle)
          }
          multiHeaderBuilder={() => selectedHeaderBuilderInChargeUserMulti(T.label)}
        />
      </FloatingLabelFrame>
      {c.selectedLabels.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
          {c.selectedLabels.map((label) => (
            <Chip
              key={label.Id}
              label={label.Title}
              onDelete={() => c.removeTags(label)}
              deleteIcon={<Close aria-label={`${T.removeLabel} ${label.Title ?? ''}`} />}
              sx={{ bgcolor: roles.surfaceContainerHigh, color: roles.onSurface }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
});

/**
 * The pickers share one pattern: onChanged passes the picked item, and onClear calls the same
 * controller method with undefined. Those methods must therefore accept undefined as "no choice",
 * and a new picker needs both callbacks to be clearable.
 */
const Choices = observer(function Choices({ c }: { c: C }) {
  // Either part may be absent. The trim removes the space that a lone first or last name would
  // leave, and with neither part the result is an empty string.
  const fullName = (u: { FirstName?: string | undefined; LastName?: string | undefined }) =>
    `${u.FirstName ?? ''} ${u.LastName ?? ''}`.trim();
  // Time range, report type, time grouping and deal status offer all members of their enums, while
  // subjects and axes come from lists the controller supplies. The axis picker shows only while
  // c.showAxisDropdown holds, and the subgroup picker only while a person group is selected.
  // Hiding a picker does not clear its value: when the group is cleared, only
  // onPersonGroupChanged(undefined) is called from here, so dropping a subgroup chosen earlier is
  // up to the controller.
  return (
    <>
      <LabelledPicker
        testId="report-pipeline"
        label={T.pipeline}
        hint={T.pipeline}
        items={c.pipelineList}
        itemText={(p) => p.Title ?? ''}
        value={c.selectedPipeline}
        onChanged={(p) => c.onPipelineChanged(p)}
        onClear={() => c.onPipelineChanged(undefined)}
      />
      <LabelledPicker
        testId="report-team"
        label={T.team}
        hint={T.team}
        items={c.teamList}
        itemText={(u) => u.FirstName ?? ''}
        value={c.selectedTeam}
        onChanged={(u) => c.onTeamChanged(u)}
        onClear={() => c.onTeamChanged(undefined)}
      />
      <LabelledPicker
        testId="report-time-range"
        label={T.timeRange}
        hint={T.timeRange}
        items={ReportTimeRange.members}
        itemText={(m) => ReportTimeRangeString.getString(m)}
        value={c.selectedTimeRange}
        onChanged={(m) => c.onTimeRangeChanged(m)}
        onClear={() => c.onTimeRangeChanged(undefined)}
      />
      <LabelledPicker
        testId="report-type"
        label={T.reportType}
        hint={T.reportTypeHint}
        items={ReportType.members}
        itemText={(m) => ReportTypeString.getString(m)}
        value={c.selectedReportType}
        hasError={c.reportTypeError}
        onChanged={(m) => {
          c.onReportTypeChanged(m);
          // Runs after a pick only. Clearing the type passes undefined to the controller and does
          // not call resetErrors from here.
          c.resetErrors();
        }}
        onClear={() => c.onReportTypeChanged(undefined)}
      />
      <LabelledPicker
        testId="report-subject"
        label={T.reportSubject}
        hint={T.reportSubjectHint}
        items={c.availableSubjects}
        itemText={(m) => ReportSubjectString.getString(m)}
        value={c.selectedReportSubject}
        onChanged={(m) => c.onReportSubjectChanged(m)}
        onClear={() => c.onReportSubjectChanged(undefined)}
      />
      {c.showAxisDropdown && (
        <LabelledPicker
          testId="report-axis"
          label={T.axis}
          hint={T.axisHint}
          items={c.availableAxes}
          itemText={(m) => ReportAxisString.getString(m)}
          value={c.selectedReportAxis}
          onChanged={(m) => c.onReportAxisChanged(m)}
          onClear={() => c.onReportAxisChanged(undefined)}
        />
      )}
      <LabelledPicker
        testId="report-user"
        label={T.users}
        hint={T.userHint}
        items={c.userList}
        itemText={fullName}
        value={c.selectedUser}
        onChanged={(u) => c.onUserChanged(u)}
        onClear={() => c.onUserChanged(undefined)}
      />
      <LabelledPicker
        testId="report-source"
        label={T.sources}
        hint={T.sourceHint}
        items={c.sourceList}
        itemText={shownSourceTitle}
        value={c.selectedSource}
        onChanged={(s) => c.onSourceChanged(s)}
        onClear={() => c.onSourceChanged(undefined)}
      />
      <LabelledPicker
        testId="report-group"
        label={T.personGroup}
        hint={T.personGroupHint}
        items={c.personGroupList}
        itemText={(g) => g.Title ?? ''}
        value={c.selectedPersonGroup}
        onChanged={(g) => c.onPersonGroupChanged(g)}
        onClear={() => c.onPersonGroupChanged(undefined)}
      />
      {c.selectedPersonGroup && (
        <LabelledPicker
          testId="report-subgroup"
          label={T.personSubGroup}
          hint={T.personSubGroupHint}
          items={c.personSubGroupList}
          itemText={(g) => g.Title ?? ''}
          value={c.selectedPersonSubGroup}
          onChanged={(g) => c.onPersonSubGroupChanged(g)}
          onClear={() => c.onPersonSubGroupChanged(undefined)}
        />
      )}
      <LabelPicker c={c} />
      <LabelledPicker
        testId="report-time-grouping"
        label={T.timeGrouping}
        hint={T.timeGroupingHint}
        items={ReportTimeGrouping.members}
        itemText={(m) => ReportTimeGroupingString.getString(m)}
        value={c.selectedTimeGrouping}
        onChanged={(m) => c.onTimeGroupingChanged(m)}
        onClear={() => c.onTimeGroupingChanged(undefined)}
      />
      <LabelledPicker
        testId="report-currency"
        label={T.currency}
        hint={T.currencyHint}
        items={c.currencyList}
        itemText={(cur) => cur.Code ?? ''}
        value={c.selectedCurrency}
        onChanged={(cur) => c.onCurrencyChanged(cur)}
        onClear={() => c.onCurrencyChanged(undefined)}
      />
      <LabelledPicker
        testId="report-deal-status"
        label={T.dealStatus}
        hint={T.dealStatusHint}
        items={ReportDealStatus.members}
        itemText={(m) => ReportDealStatusString.getString(m)}
        value={c.selectedDealStatus}
        onChanged={(m) => c.onDealStatusChanged(m)}
        onClear={() => c.onDealStatusChanged(undefined)}
      />
    </>
  );
});

/**
 * Ticking the box only sets a flag; nothing is sent until generate is pressed. Generate is
 * disabled while c.isSaving is true, which stops a second press from starting another run, and
 * cancel stays available meanwhile.
 */
const SaveControls = observer(function SaveControls({ c }: { c: C }) {
  const roles = useRoles();
  // flexShrink 0 keeps the bar at its full height when the form above is long. The buttons share
  // the width 3 to 5 after the gap: 332px less 12px leaves 320px, so 120px for cancel and 200px
  // for generate.
  return (
    <Box
      sx={{
        flexShrink: 0,
        p: '12px 16px',
        borderTop: `1px solid ${roles.outlineVariant}`,
        bgcolor: roles.surface,
      }}
    >
      <FormControlLabel
        control={
          <Checkbox
            data-testid="report-save-tick"
            checked={c.shouldSaveReport}
            onChange={(e) => c.setShouldSaveReport(e.target.checked)}
          />
        }
        label={T.saveReport}
        sx={{ color: c.shouldSaveReport ? roles.primary : roles.onSurface, m: 0 }}
      />
      <Box sx={{ display: 'flex', gap: '12px', mt: '8px' }}>
        <Button
          variant="outlined"
          onClick={() => c.onReset()}
          sx={{ ...touchTarget, flex: 3, color: roles.error, borderColor: roles.error }}
        >
          {T.cancel}
        </Button>
        <Button
          variant="contained"
          disabled={c.isSaving}
          onClick={() => void c.onGenerateReport()}
          sx={{ ...touchTarget, flex: 5 }}
        >
          {T.generate}
        </Button>
      </Box>
    </Box>
  );
});

/** The report definition form: a title, the report's choices and filters, and the save tick. */
const AddReportsPage = observer(function AddReportsPage() {
  const c = useController(AddReportsController);
  // The fields and the save bar are siblings, so only the fields scroll and the bar stays in view.
  // This relies on the body being laid out as a flex column: flex 1 takes the height left over,
  // and minHeight 0 lets the box shrink below its content so that overflowY has something to
  // scroll.
  return (
    <BaseView
      controller={c}
      appBar={() => <AppBarView title={T.reports} />}
      body={() => (
        <>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', pb: '24px' }}>
            <TitleField c={c} />
            <Choices c={c} />
          </Box>
          <SaveControls c={c} />
        </>
      )}
    />
  );
});

export default AddReportsPage;
