/*
 * Asks for the province and the business field through two searchable lists and then submits the
 * registration. Both inputs are the same generic Picker, which holds no data: the controller
 * supplies the typed text, the filtered options and the picked value, and receives typing and
 * picking as separate events. Typing changes the controller's text, from which the next options
 * are computed; picking an option sets the value. The confirm button calls onNext and shows as
 * busy while isSubmitting is set.
 */
import Search from '@mui/icons-material/Search';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AccountTexts } from '../../../controller/account/accountTexts';
import { StateFieldInfoController } from '../../../controller/account/signUp/StateFieldInfoController';
import { isNoResultProvince, NO_RESULT_TEXT } from '../../../controller/account/signUp/signUpRules';
import { SignUpTexts } from '../../../controller/account/signUp/signUpTexts';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { InputLimits } from '../../../core/widgets/inputLimits';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { LocationModel } from '../../../model/dto/account';
import { StepActions, StepFrame, StepHeading } from './signUpParts';

/**
 * One T runs through the options, the value and the callbacks: LocationModel for the province, a
 * plain string for the field. Picker knows nothing about T itself, so titleOf, isMessage and keyOf
 * tell it how to show, disable and compare options. The cast after the component restores the type
 * parameter that wrapping in observer loses.
 */
interface PickerProps<T> {
  id: string;
  label: string;
  hint: string;
  /**
   * Null means no error. The error colour depends on the null test alone, so an empty string would
   * still mark the input as wrong.
   */
  errorText: string | null;
  /** The suggestions for the typed text. */
  options: T[];
  /**
   * Null while nothing is picked. It is passed on as null and not undefined, because undefined
   * would make Autocomplete keep a value of its own; the cast is there since its type with
   * disableClearable excludes null.
   */
  value: T | null;
  /**
   * What the input displays, held apart from the value so that half-typed text can exist without a
   * pick.
   */
  text: string;
  onTyped: (text: string) => void;
  onPicked: (option: T) => void;
  titleOf: (option: T) => string;
  /**
   * True for a row that only carries a message, such as "no result". The row is listed but
   * disabled, so it cannot be picked as a value.
   */
  isMessage: (option: T) => boolean;
  /**
   * Serves as the React key and as the test for equality, so it must differ between options. The
   * province joins Id and title, for example "3:Fars", and two separate objects with the same key
   * count as the same choice.
   */
  keyOf: (option: T) => string;
  /** A thin line under each row. */
  divided?: boolean;
}

/**
 * A text input whose suggestion list opens below it and follows the typed text. Typing changes only
 * the suggestions; a value counts once it is picked from the list.
 */
const Picker = observer(function Picker<T>({
  id,
  label,
  hint,
  errorText,
  options,
  value,
  text,
  onTyped,
  onPicked,
  titleOf,
  isMessage,
  keyOf,
  divided = false,
}: PickerProps<T>) {
  const roles = useRoles();
  return (
    <Autocomplete<T, false, true, false>
      id={id}
      options={options}
      // The controller has filtered them already.
      filterOptions={(all) => all}
      value={value as NonNullable<T>}
      inputValue={text}
      onInputChange={(_event, typed, reason) => {
        // Autocomplete also reports text changes it makes itself, after a pick or when the value
        // is set. Letting those through would treat a pick as typing. As they are ignored, the
        // picked title appears in the input only once the controller puts it into the text.
        if (reason === 'input') onTyped(typed);
      }}
      onChange={(_event, picked) => {
        // Clearing is disabled, and the null test keeps onPicked to real options.
        if (picked !== null) onPicked(picked);
      }}
      getOptionLabel={titleOf}
      getOptionDisabled={isMessage}
      getOptionKey={keyOf}
      isOptionEqualToValue={(a, b) => keyOf(a) === keyOf(b)}
      disableClearable
      clearOnBlur={false}
      openOnFocus
      renderOption={(props, option) => {
        // React wants a key given directly and warns when it arrives inside spread props, so it is
        // taken out before the rest is spread onto the row.
        const { key, ...rest } = props as typeof props & { key: string };
        return (
          <Box component="li" key={key} {...rest} sx={{ display: 'block !important', p: '0 !important' }}>
            <Typography variant="bodyMedium" sx={{ px: '16px', py: '10px', textAlign: 'start' }}>
              {titleOf(option)}
            </Typography>
            {divided && <Divider sx={{ borderColor: roles.outlineVariant }} />}
          </Box>
        );
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          label={label}
          placeholder={hint}
          error={errorText !== null}
          helperText={errorText ?? undefined}
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              startAdornment: (
                <InputAdornment position="start">
                  <Search aria-hidden sx={{ color: roles.onSurfaceVariant }} />
                </InputAdornment>
              ),
            },
            htmlInput: { ...params.slotProps.htmlInput, maxLength: InputLimits.search },
          }}
        />
      )}
    />
  );
}) as <T>(props: PickerProps<T>) => ReactElement;

/** Step 5: the province and the business field, then the final request. */
const StateFieldInfoPage = observer(function StateFieldInfoPage() {
  const controller = useController(StateFieldInfoController);
  const table = controller.localizations;
  const t = SignUpTexts.of(table);

  // Both option lists are asked for anew whenever this runs, using the text the controller holds
  // at that moment, which is how the suggestions follow the typing.
  const body = () => (
    <StepFrame
      indicator={t.stepIndicator(5)}
      backLabel={AccountTexts.of(table).cancel}
      onBack={() => controller.onBack()}
      actions={
        <StepActions
          table={table}
          onCancel={() => controller.onCancel()}
          testId="signup_complete"
          label={t.completeRegistration}
          busy={controller.isSubmitting}
          onConfirm={() => void controller.onNext()}
        />
      }
    >
      <StepHeading>{t.placeQuestion}</StepHeading>
      <Box sx={{ mt: '32px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
        <Picker<LocationModel>
          id="signup_province"
          label={t.province}
          hint={t.searchOrSelect}
          errorText={controller.stateError ? t.provinceError : null}
          options={controller.getStates(controller.stateController.text)}
          value={controller.selectedState}
          text={controller.stateController.text}
          onTyped={(text) => controller.onStateTyped(text)}
          onPicked={(province) => controller.onSelectedState(province)}
          titleOf={(province) => province.Title ?? ''}
          isMessage={isNoResultProvince}
          keyOf={(province) => `${province.Id}:${province.Title ?? ''}`}
          divided
        />
        <Picker<string>
          id="signup_field"
          label={t.field}
          hint={t.searchOrSelect}
          errorText={controller.fieldError ? t.fieldError : null}
          options={controller.getFields(controller.fieldController.text)}
          value={controller.selectedField}
          text={controller.fieldController.text}
          onTyped={(text) => controller.onFieldTyped(text)}
          onPicked={(field) => controller.onSelectedField(field)}
          titleOf={(field) => field}
          isMessage={(field) => field === NO_RESULT_TEXT}
          keyOf={(field) => field}
        />
      </Box>
    </StepFrame>
  );

  return <BaseView controller={controller} body={body} />;
});

export default StateFieldInfoPage;
