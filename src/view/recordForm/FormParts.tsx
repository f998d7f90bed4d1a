import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ChangeEvent, ReactElement, ReactNode, Ref } from 'react';
import { latinDigitsFormatter, type TextInputFormatter } from '../../core/utils/LimitRangeTextInputFormatter';
import type { DropdownController } from '../../core/widgets/dropdowns/DropdownController';
import { dropdownIcon } from '../../core/widgets/dropdowns/dropdownIcons';
import { LabelledDropdown } from '../../core/widgets/dropdowns/LabelledDropdown';
import type { AddNewRow } from '../../core/widgets/dropdowns/SearchableDropdown';
import { keyboardLimit } from '../../core/widgets/inputLimits';
import { useRoles } from '../../core/widgets/parts/useRoles';

/** The size animation of the form's collapsible parts. */
export const SECTION_ANIMATION = { timeout: 750, easing: 'ease-in-out' } as const;

/** A part of the form that opens and closes; closed, it takes no height and keeps its fields. */
export function Collapsible({
  open,
  children,
  testId,
}: {
  open: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <Collapse
      in={open}
      timeout={SECTION_ANIMATION.timeout}
      easing={SECTION_ANIMATION.easing}
      data-testid={testId}
      data-open={open}
    >
      {children}
    </Collapse>
  );
}

/** The row that opens and closes a section: an arrow and the section's name in the secondary colour. */
export const SectionToggle = observer(function SectionToggle({
  open,
  text,
  onTap,
  testId,
}: {
  open: boolean;
  text: string;
  onTap: () => void;
  testId?: string;
}) {
  const roles = useRoles();
  return (
    <ButtonBase
      onClick={onTap}
      aria-expanded={open}
      data-testid={testId}
      sx={{
        mt: '24px',
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        alignSelf: 'flex-start',
        py: '4px',
      }}
    >
      {dropdownIcon(open ? 'ic_arrow_up' : 'ic_arrow_down', 24, roles.primary)}
      <Typography variant="titleSmall" sx={{ color: roles.primary }}>
        {text}
      </Typography>
    </ButtonBase>
  );
});

/** A divider with a line of text under it, the head of a new-contact block. */
export function BlockHead({ text }: { text: string }) {
  const roles = useRoles();
  return (
    <>
      <Divider sx={{ mt: '20px' }} />
      <Typography variant="bodyMedium" sx={{ display: 'block', mt: '16px', color: roles.onSurfaceVariant }}>
        {text}
      </Typography>
    </>
  );
}

/** A red line under a field. */
export function ErrorLine({ text }: { text: string | null | undefined }) {
  const roles = useRoles();
  if (!text) return null;
  return (
    <Typography
      variant="bodySmall"
      role="alert"
      sx={{ display: 'block', mt: '6px', px: '14px', color: roles.error, textAlign: 'start' }}
    >
      {text}
    </Typography>
  );
}

export type FieldKeyboard = 'text' | 'multiline' | 'phone' | 'number';

const INPUT_MODE: Record<FieldKeyboard, 'text' | 'tel' | 'numeric'> = {
  text: 'text',
  multiline: 'text',
  phone: 'tel',
  number: 'numeric',
};

export interface DealTextFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: FieldKeyboard;
  /** Exactly this many lines; one by default. */
  lines?: number;
  errorText?: string | null;
  anchorRef?: Ref<HTMLDivElement>;
  onFocus?: () => void;
  disabled?: boolean;
  /** What each edit leaves in the field; a phone field turns Persian digits into Latin ones by default. */
  formatter?: TextInputFormatter;
  /** The longest text taken; by the keyboard unless given. */
  maxLength?: number;
}

/**
 * The edit put through the formatter. The input is given the formatted text and caret at once, so that
 * neither a refused character nor a changed digit shows for a moment or throws the caret to the end.
 */
function formatEdit(
  input: HTMLInputElement | HTMLTextAreaElement,
  old: string,
  formatter: TextInputFormatter,
) {
  const end = input.value.length;
  const next = formatter.formatEditUpdate(
    { text: old, selectionStart: old.length, selectionEnd: old.length },
    {
      text: input.value,
      selectionStart: input.selectionStart ?? end,
      selectionEnd: input.selectionEnd ?? end,
    },
  );
  if (next.text !== input.value) {
    input.value = next.text;
    input.setSelectionRange(next.selectionStart, next.selectionEnd);
  }
  return next.text;
}

/** A labelled text field of the form, with its error text under it. */
export const DealTextField = observer(function DealTextField({
  id,
  label,
  value,
  onChange,
  keyboard = 'text',
  lines = 1,
  errorText,
  anchorRef,
  onFocus,
  disabled,
  formatter = keyboard === 'phone' ? latinDigitsFormatter : undefined,
  maxLength = keyboardLimit(keyboard),
}: DealTextFieldProps) {
  const multiline = lines > 1;
  return (
    <Box ref={anchorRef} sx={{ mt: '20px' }}>
      <TextField
        id={id}
        fullWidth
        label={label}
        value={value}
        disabled={disabled}
        onFocus={onFocus}
        onChange={(e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
          onChange(formatter ? formatEdit(e.target, value, formatter) : e.target.value)
        }
        error={!!errorText}
        helperText={errorText || undefined}
        multiline={multiline}
        minRows={multiline ? lines : undefined}
        maxRows={multiline ? lines : undefined}
        slotProps={{
          htmlInput: {
            inputMode: INPUT_MODE[keyboard],
            enterKeyHint: multiline ? undefined : 'next',
            type: keyboard === 'phone' ? 'tel' : 'text',
            maxLength,
          },
          input: { sx: (theme) => ({ ...theme.typography.bodyLarge, textAlign: 'start' }) },
        }}
      />
    </Box>
  );
});

export interface SelectorFieldProps<T> {
  label: string;
  /** The floating label shows always, or only while something is chosen. */
  labelAlways?: boolean;
  items: readonly T[];
  itemText: (item: T) => string;
  value: T | null;
  onChanged: (item: T) => void;
  hasError?: boolean;
  errorText?: string | null;
  searchRequest?: (text: string) => Promise<readonly T[]>;
  listItemBuilder?: (item: T, isSelected: boolean) => ReactNode;
  headerBuilder?: (item: T) => ReactNode;
  addNew?: AddNewRow;
  /** A close mark that clears the choice while something is chosen. */
  onClear?: () => void;
  controller?: DropdownController;
  prefixIcon?: ReactNode;
  anchorRef?: Ref<HTMLDivElement>;
  testId?: string;
}

/** A selector box of the form: the chosen item or the hint, a list below it, a floating label above. */
function SelectorFieldView<T>({
  label,
  labelAlways = false,
  items,
  itemText,
  value,
  onChanged,
  hasError = false,
  errorText,
  searchRequest,
  listItemBuilder: rowBuilder,
  headerBuilder,
  addNew,
  onClear,
  controller,
  prefixIcon,
  anchorRef,
  testId,
}: SelectorFieldProps<T>) {
  return (
    <Box data-testid={testId}>
      <LabelledDropdown<T>
        label={label}
        labelAlways={labelAlways}
        items={items}
        itemText={itemText}
        value={value}
        onChanged={onChanged}
        hintText={label}
        hasError={hasError}
        controller={controller}
        searchRequest={searchRequest}
        listItemBuilder={rowBuilder}
        headerBuilder={headerBuilder}
        addNew={addNew}
        prefixIcon={prefixIcon}
        onClear={onClear}
        anchorRef={anchorRef}
      />
      <ErrorLine text={errorText} />
    </Box>
  );
}

export const SelectorField = observer(SelectorFieldView) as <T>(props: SelectorFieldProps<T>) => ReactElement;

/** The fixed bar under a form: Cancel in an error frame, Save on the primary colour with a spinner while saving. */
export const FormButtonBar = observer(function FormButtonBar({
  testIdPrefix,
  cancelText,
  saveText,
  isSaving,
  onCancel,
  onSave,
}: {
  testIdPrefix: string;
  cancelText: string;
  saveText: string;
  isSaving: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', gap: '15px', px: '40px', py: '12px', flexShrink: 0, bgcolor: roles.surface }}>
      <Button
        data-testid={`${testIdPrefix}_cancel`}
        variant="outlined"
        color="error"
        onClick={onCancel}
        sx={{ flex: 2, minHeight: 44 }}
      >
        {cancelText}
      </Button>
      <Button
        data-testid={`${testIdPrefix}_save`}
        variant="contained"
        aria-busy={isSaving || undefined}
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          onSave();
        }}
        sx={{ flex: 4, minHeight: 44, bgcolor: roles.primary, color: roles.onPrimary }}
      >
        {isSaving ? (
          <CircularProgress
            size={22}
            thickness={(2 / 22) * 44}
            sx={{ color: roles.onPrimary }}
            aria-label={saveText}
          />
        ) : (
          saveText
        )}
      </Button>
    </Box>
  );
});

/** A form page: its scrolling fields over the fixed Cancel/Save bar. */
export function FormWithButtonBar({
  testIdPrefix,
  children,
  ...bar
}: Parameters<typeof FormButtonBar>[0] & { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid={`${testIdPrefix}_form`}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '40px', py: '24px' }}
      >
        {children}
      </Box>
      <FormButtonBar testIdPrefix={testIdPrefix} {...bar} />
    </Box>
  );
}
