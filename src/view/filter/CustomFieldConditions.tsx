/*
 * Draws the custom-field conditions already set on a filter and the editor that adds another, with
 * FilterController holding all the state. The editor goes in steps: pick a field, pick an
 * operator, give a value where one is needed, then confirm. Confirming calls the controller, which
 * either takes the condition or leaves a refusal reason that the value inputs turn into error
 * marks. Accepted conditions come back as groups by field, shown above the editor with "or" inside
 * a group and "and" between groups.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import type { FilterController } from '../../controller/filter/FilterController';
import { pillTexts } from '../../controller/filter/filterConditions';
import { FilterTexts } from '../../controller/filter/filterTexts';
import { CheckBoxListWidget } from '../../core/widgets/customFields/CheckBoxListWidget';
import { optionsContaining } from '../../core/widgets/customFields/CustomFieldInput';
import { DatePickerWidget } from '../../core/widgets/customFields/DatePickerWidget';
import { DropDownWidget } from '../../core/widgets/customFields/DropDownWidget';
import { dropdownIcon } from '../../core/widgets/dropdowns';
import { InputLimits } from '../../core/widgets/inputLimits';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { CustomFields } from '../../model/dto/customField';
import { type CustomFieldFilter, CustomFieldFilterString } from '../../model/dto/enums';
import { SinglePicker } from './FilterPickers';

/** A small framed box holding a text, in the given colours. */
export function buildFilterPill(
  borderColor: string,
  text: string,
  textColor: string,
  key?: string,
): ReactNode {
  // The key matters only when the pill comes out of a mapped array, as the value pills do; a pill
  // placed directly leaves it undefined. A long text without spaces breaks anywhere, so the pill
  // does not grow past its parent.
  return (
    <Box
      key={key}
      component="span"
      data-part="pill"
      sx={{
        display: 'inline-flex',
        border: `1px solid ${borderColor}`,
        borderRadius: '6px',
        px: '8px',
        py: '2px',
        maxWidth: '100%',
      }}
    >
      <Typography variant="labelMedium" sx={{ color: textColor, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The wording depends on the control type as well as the operator, so the field must be passed
 * along and the same operator can read differently on a text box and on a check box.
 */
const operatorText = (operator: CustomFieldFilter, field: CustomFields) =>
  CustomFieldFilterString.getString(operator, field.ControlType);

/**
 * Lists the groups in the controller's order. The first row of a box starts with the field title
 * and later rows start with "or", so two conditions on one field read as title, operator, value,
 * then "or", operator, value. The remove button hands the condition object itself to the
 * controller, so row indexes used as keys play no part in choosing what is removed.
 */
const AppliedConditions = observer(function AppliedConditions({ c }: { c: FilterController }) {
  const roles = useRoles();
  const t = FilterTexts;
  // With no groups the whole container goes, margin included, and not just its rows.
  if (c.appliedFilterGroups.length === 0) return null;
  return (
    <Box
      data-testid="FilterConditions"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '12px' }}
    >
      {c.appliedFilterGroups.map((group, gi) => (
        <Fragment key={group.field.Id}>
          {gi > 0 && (
            <Box sx={{ alignSelf: 'flex-start' }}>
              {buildFilterPill(roles.outline, t.and, roles.onSurface)}
            </Box>
          )}
          <Box
            data-testid="FilterConditionGroup"
            sx={{ border: `1px solid ${roles.outlineVariant}`, borderRadius: '8px', p: '8px' }}
          >
            {group.filters.map((condition, ci) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: conditions carry no key; their place tells them apart
                key={ci}
                data-testid="FilterConditionRow"
                sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}
              >
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', flex: 1, minWidth: 0 }}>
                  {buildFilterPill(roles.outline, ci === 0 ? group.field.Title : t.or, roles.onSurface)}
                  {buildFilterPill(
                    roles.primary,
                    operatorText(condition.filterType, group.field),
                    roles.primary,
                  )}
                  {pillTexts(condition).map((text, vi) =>
                    buildFilterPill(roles.outlineVariant, text, roles.onSurface, String(vi)),
                  )}
                </Box>
                <IconButton
                  aria-label={t.removeItem}
                  onClick={() => c.removeFilterFromList(condition)}
                  sx={{ ...touchTarget, p: '4px' }}
                >
                  {dropdownIcon('ic_close', 18, roles.error)}
                </IconButton>
              </Box>
            ))}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
});

/**
 * A controlled text input: it keeps no text of its own, so what is typed shows only once onChange
 * has put it into the value passed back in.
 */
function ValueField({
  testId,
  value,
  onChange,
  hasError,
}: {
  testId: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Turns the border red and sets aria-invalid; when false the attribute is left out altogether
   * instead of being written as "false".
   */
  hasError: boolean;
}) {
  const roles = useRoles();
  // The focused border is one pixel thicker and the padding one pixel smaller, so the text does
  // not shift: 1 + 12 equals 2 + 11 across, and 1 + 8 equals 2 + 7 down.
  return (
    <InputBase
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={FilterTexts.valueHint}
      inputProps={{
        'data-testid': testId,
        'aria-label': FilterTexts.valueHint,
        'aria-invalid': hasError || undefined,
        maxLength: InputLimits.title,
      }}
      sx={{
        width: '100%',
        mt: '10px',
        px: '12px',
        py: '8px',
        borderRadius: '8px',
        border: `1px solid ${hasError ? roles.error : roles.outline}`,
        '&.Mui-focused': {
          border: `2px solid ${hasError ? roles.error : roles.primary}`,
          px: '11px',
          py: '7px',
        },
      }}
    />
  );
}

/**
 * Chooses the value control by the field's control type and binds it to the matching controller
 * state: dates, one picked option, a list of picked options, or plain text. Changes go straight to
 * the controller, and nothing is checked here.
 */
const ValueInputs = observer(function ValueInputs({
  c,
  field,
}: {
  c: FilterController;
  field: CustomFields;
}) {
  const operator = c.selectedCustomFieldFilter;
  // 'Set' asks only whether a value exists, so there is nothing to enter; the confirm button in
  // the editor still shows and the condition can be added as it is.
  if (!operator || operator === 'Set') return null;
  // Only the date and text cases have a second input, which appears for 'Between' alone.
  const between = operator === 'Between';
  // Holds a single reason at a time, and each input compares it with the reasons that concern it.
  // A new reason that no case below tests for would leave the user without a mark.
  const refused = c.conditionRefusal;
  switch (field.ControlType) {
    // For a check box the operator says everything, so no value is asked for whichever operator
    // was picked.
    case 'CheckBox':
      return null;
    // Until a date text exists, the widget gets an empty text and the date-box prompt as its
    // title; afterwards the title is the localized word for date. The second picker follows the
    // same rule with its own state and its own refusal reason.
    case 'Date':
      return (
        <>
          <DatePickerWidget
            value={c.selectedDate}
            dateText={c.selectedDateText ?? ''}
            title={c.selectedDateText ? c.localizations.date : FilterTexts.dateBox}
            hasError={refused === 'noDate'}
            onChanged={(day) => c.setSelectedDate(day)}
          />
          {between && (
            <DatePickerWidget
              value={c.selectedDate2}
              dateText={c.selectedDate2Text ?? ''}
              title={c.selectedDate2Text ? c.localizations.date : FilterTexts.dateBox}
              hasError={refused === 'noSecondDate'}
              onChanged={(day) => c.setSelectedDate2(day)}
            />
          )}
        </>
      );
    // Picks are kept in a map by field id, so a choice made for one field is not shown for
    // another. A field with no entry yet gives null, meaning nothing is selected.
    case 'DropDown':
      return (
        <DropDownWidget
          title={field.Title}
          options={field.Options}
          hasError={refused === 'noOption'}
          selected={c.pickedOption.get(field.Id) ?? null}
          onChanged={(option) => c.setPickedOption(field, option)}
        />
      );
    // Works like the single choice but with a list, where no entry means an empty list. Searching
    // filters the field's own options.
    case 'CheckBoxList':
      return (
        <CheckBoxListWidget
          title={field.Title}
          options={field.Options}
          selectedValues={c.pickedOptions.get(field.Id) ?? []}
          hasError={refused === 'noOptions'}
          searchRequest={(text) => optionsContaining(field.Options, text)}
          onListChanged={(values) => c.setPickedOptions(field, values)}
        />
      );
    // Every control type not named above ends up here as text, so a new type gets a text input
    // unless it is given its own case.
    default: {
      // The whole-number refusal does not say which of two values is at fault, so with 'Between'
      // it marks both boxes and shows one message below them. A missing value marks only its own
      // box.
      const badFirst = refused === 'noValue' || refused === 'notWholeNumber';
      return (
        <>
          <ValueField
            testId="FilterConditionValue"
            value={c.value}
            onChange={(t) => c.setValue(t)}
            hasError={badFirst}
          />
          {between && (
            <ValueField
              testId="FilterConditionValue2"
              value={c.value2}
              onChange={(t) => c.setValue2(t)}
              hasError={refused === 'noSecondValue' || refused === 'notWholeNumber'}
            />
          )}
          {refused === 'notWholeNumber' && (
            <Typography role="alert" variant="bodySmall" sx={(th) => ({ color: th.roles.error, mt: '4px' })}>
              {FilterTexts.of(c.localizations).wholeNumberNeeded}
            </Typography>
          )}
        </>
      );
    }
  }
});

/**
 * Which step is shown follows from two controller values alone. No field shows the field picker; a
 * field without an operator shows the operator picker; both together show the value inputs and the
 * confirm button. The pills on top repeat what has been picked so far, since each picker
 * disappears once its choice is made.
 */
const ConditionEditor = observer(function ConditionEditor({ c }: { c: FilterController }) {
  const roles = useRoles();
  const field = c.selectedCustomField;
  const operator = c.selectedCustomFieldFilter;
  return (
    <Box data-testid="FilterConditionEditor" sx={{ mt: '12px' }}>
      {field && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {buildFilterPill(roles.outline, field.Title, roles.onSurface)}
          {operator && buildFilterPill(roles.primary, operatorText(operator, field), roles.primary)}
        </Box>
      )}
      {!field && (
        <SinglePicker<CustomFields>
          testId="FilterFieldPicker"
          caption={FilterTexts.fieldHint}
          items={c.customFields}
          value={null}
          text={(d) => d.Title}
          onChanged={(d) => c.setSelectedCustomField(d)}
        />
      )}
      {field && !operator && (
        <SinglePicker<CustomFieldFilter>
          testId="FilterOperatorPicker"
          caption={FilterTexts.operatorHint}
          items={c.customFilterOperators}
          value={null}
          text={(o) => operatorText(o, field)}
          onChanged={(o) => {
            // Setting the operator moves the editor on to the value step, where this picker is no
            // longer drawn.
            c.setSelectedCustomFieldFilter(o);
            // Takes the focus off whatever element holds it at this moment. The optional calls
            // cover a document with no active element and an element that has no blur method.
            (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        />
      )}
      {field && operator && (
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ValueInputs c={c} field={field} />
          </Box>
          <IconButton
            data-testid="FilterConditionConfirm"
            aria-label={FilterTexts.of(c.localizations).confirmCondition}
            onClick={() => c.addFilterToList()}
            sx={{
              ...touchTarget,
              borderRadius: '8px',
              bgcolor: roles.primary,
              '&:hover': { bgcolor: roles.primary },
            }}
          >
            <Typography
              component="span"
              sx={{ color: roles.onPrimary, fontSize: 18, lineHeight: 1 }}
              aria-hidden
            >
              ✓
            </Typography>
          </IconButton>
        </Box>
      )}
    </Box>
  );
});

/** The custom-field conditions of the deals, contacts and cards filters: those set and the editor. */
export const CustomFieldConditions = observer(function CustomFieldConditions({ c }: { c: FilterController }) {
  // The add button and the editor take each other's place according to isAddingCondition, while
  // the applied list stays above either of them. The button is therefore still there when the list
  // is empty and no condition is being added.
  const roles = useRoles();
  return (
    <Box data-testid="FilterCustomFieldBlock" sx={{ mt: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="titleSmall" sx={{ color: roles.onSurface, flexShrink: 0 }}>
          {FilterTexts.blockTitle}
        </Typography>
        <Box sx={{ flex: 1, height: '1px', bgcolor: roles.outlineVariant }} />
      </Box>
      <AppliedConditions c={c} />
      {c.isAddingCondition ? (
        <ConditionEditor c={c} />
      ) : (
        <ButtonBase
          data-testid="FilterAddCondition"
          onClick={() => c.startAddingCondition()}
          sx={{ mt: '12px', gap: '6px', px: '8px', py: '6px', borderRadius: '8px' }}
        >
          {dropdownIcon('ic_add', 20, roles.primary)}
          <Typography variant="bodyLarge" sx={{ color: roles.primary }}>
            {c.localizations.add}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
});
