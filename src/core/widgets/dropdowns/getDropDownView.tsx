import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactElement, type ReactNode, type Ref, useState } from 'react';
import { noFlip } from '../theme/BoxDecorations';
import { dropdownIcon } from './dropdownIcons';

/** One entry of the icon-faced dropdown's menu. */
export interface DropDownMenuItem<T> {
  value: T;
  child: ReactNode;
}

export interface DropDownViewProps<T> {
  items: readonly DropDownMenuItem<T>[];
  hintText: string;
  menuWidth: number;
  onChanged: (value: T | null) => void;
  /** An icon asset name without "assets/icons/" and ".svg" ("ic_call"). */
  iconName: string;
  value: T | null | undefined;
  /** Reaches the button, to focus it or scroll it into view. */
  focusRef?: Ref<HTMLElement>;
}

function DropDownView<T>({
  items,
  hintText,
  menuWidth,
  onChanged,
  iconName,
  value,
  focusRef,
}: DropDownViewProps<T>) {
  const { roles, direction } = useTheme();
  const side = direction === 'rtl' ? 'right' : 'left';
  const [open, setOpen] = useState(false);
  const index = value == null ? -1 : items.findIndex((item) => Object.is(item.value, value));

  const face = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: '10px',
        backgroundColor: roles.surfaceContainerLowest,
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '4px',
      }}
    >
      <Box sx={{ display: 'flex', [noFlip('marginLeft')]: '5px' }}>
        {dropdownIcon(iconName, 25, roles.onSurface)}
      </Box>
      {/* Keeps the face as tall as the hint's line. */}
      <Typography
        variant="bodyLarge"
        sx={{ visibility: 'hidden', whiteSpace: 'nowrap', width: 0 }}
        aria-hidden
      >
        {hintText}
      </Typography>
      <Box sx={{ flex: 1 }} />
      {dropdownIcon(open ? 'ic_arrow_up' : 'ic_arrow_down', 20, roles.onSurface)}
    </Box>
  );

  return (
    <Box sx={{ pt: '10px' }}>
      <Select<number | ''>
        variant="standard"
        disableUnderline
        displayEmpty
        value={index < 0 ? '' : index}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onChange={(e) => {
          const picked = e.target.value === '' ? undefined : items[e.target.value];
          onChanged(picked ? picked.value : null);
        }}
        inputRef={focusRef}
        renderValue={() => face}
        IconComponent={() => null}
        inputProps={{ 'aria-label': hintText }}
        sx={{ width: '100%', '& .MuiSelect-select': { padding: '0 !important', minHeight: 0 } }}
        MenuProps={{
          // Under the button, starting at its start edge.
          anchorOrigin: { vertical: 'bottom', horizontal: side },
          transformOrigin: { vertical: 'top', horizontal: side },
          slotProps: {
            paper: {
              elevation: 8,
              sx: {
                maxHeight: 300,
                width: menuWidth,
                marginTop: '-6px',
                backgroundColor: roles.surfaceContainerLowest,
                borderRadius: '0 0 4px 4px',
                scrollbarWidth: 'none',
                '&::-webkit-scrollbar': { display: 'none' },
              },
            },
            list: { sx: { padding: 0 } },
          },
        }}
      >
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the menu's values are the items' places
          <MenuItem key={i} value={i} sx={{ height: 50, minHeight: 50, padding: 0 }}>
            {item.child}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * A compact dropdown button whose face is an icon (the activity-type picker): the icon of `iconName`,
 * and an arrow that points up while the menu is open.
 */
export function getDropDownView<T>(props: DropDownViewProps<T>): ReactElement {
  return <DropDownView {...props} />;
}
