import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';

export interface OutlinedTextFieldProps
  extends Pick<
    OutlinedInputProps,
    'id' | 'name' | 'type' | 'value' | 'onChange' | 'onFocus' | 'autoComplete' | 'error' | 'fullWidth'
  > {
  readonly id: string;
  readonly label?: ReactNode;
  readonly helperText?: ReactNode;
  readonly slotProps?: {
    readonly htmlInput?: InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> };
    readonly input?: Pick<OutlinedInputProps, 'endAdornment' | 'startAdornment'>;
  };
}

/**
 * MUI's outlined text field, put together from its parts as `TextField` does, with the same markup and
 * look: `TextField` also carries the select field and its menu, which the sign-in screens never use and
 * would otherwise load before their first frame.
 */
export function OutlinedTextField({
  id,
  label,
  helperText,
  error,
  fullWidth,
  slotProps,
  ...input
}: OutlinedTextFieldProps) {
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const labelId = label ? `${id}-label` : undefined;
  return (
    <FormControl className="MuiTextField-root" variant="outlined" error={error} fullWidth={fullWidth}>
      {label ? (
        <InputLabel htmlFor={id} id={labelId}>
          {label}
        </InputLabel>
      ) : null}
      <OutlinedInput
        id={id}
        label={label}
        aria-describedby={helperTextId}
        fullWidth={fullWidth}
        inputProps={slotProps?.htmlInput}
        {...slotProps?.input}
        {...input}
      />
      {helperText ? <FormHelperText id={helperTextId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
