import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactElement, useEffect, useState } from 'react';
import { touchTargetInput } from '../parts/touchTarget';
import { noFlip } from '../theme/BoxDecorations';
import { dropdownIcon } from './dropdownIcons';
import { DropdownTexts } from './dropdownTexts';

/** The local users table as the person rows read it (`DatabaseManager` offers it). */
export interface UsersById {
  /** The enabled users whose user id equals the id exactly. */
  readAllUsersById(
    userId: string,
  ): Promise<ReadonlyArray<{ FirstName?: string | null; LastName?: string | null }>>;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** The 20 x 20 check box of the multi-select rows and the custom-field check box. */
export function SmallCheckBox({
  checked,
  onToggle,
  inputProps,
  touchSize = false,
}: {
  checked: boolean;
  onToggle: (checked: boolean) => void;
  inputProps?: Record<string, string>;
  /** Takes taps over 44×44 around the box, where nothing beside it is tapped instead. */
  touchSize?: boolean;
}) {
  const theme = useTheme();
  const { roles } = theme;
  return (
    <Checkbox
      checked={checked}
      onChange={(e) => onToggle(e.target.checked)}
      // The row around it selects too; a tap on the box must not count twice.
      onClick={(e) => e.stopPropagation()}
      disableRipple
      icon={
        <Box
          sx={{ width: 20, height: 20, borderRadius: '2px', border: `1px solid ${roles.onSurfaceVariant}` }}
        />
      }
      checkedIcon={
        <Box
          sx={{
            width: 20,
            height: 20,
            borderRadius: '2px',
            border: `1px solid ${roles.onSurfaceVariant}`,
            backgroundColor: roles.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={roles.surface} />
          </svg>
        </Box>
      }
      slotProps={{ input: inputProps }}
      sx={{ p: 0, width: 20, height: 20, flexShrink: 0, ...(touchSize ? touchTargetInput : {}) }}
    />
  );
}

function RowFrame({
  background,
  padding = '12px 15px',
  children,
}: {
  background: 'high' | 'lowest';
  padding?: string;
  children: ReactElement | ReactElement[];
}) {
  return (
    <Box
      sx={(theme) => ({
        width: '100%',
        boxSizing: 'border-box',
        padding,
        borderBottom: `1px solid ${theme.roles.outlineVariant}`,
        backgroundColor:
          background === 'high' ? theme.roles.surfaceContainerHigh : theme.roles.surfaceContainerLowest,
      })}
    >
      {children}
    </Box>
  );
}

function RowText({ text }: { text: string }) {
  return (
    <Typography variant="bodyLarge" sx={{ ...oneLine, textAlign: 'start' }}>
      {text}
    </Typography>
  );
}

/** A row of a single-select list; the chosen one is shaded. */
export function listItemBuilder(text: string, isSelected: boolean): ReactElement {
  return (
    <RowFrame background={isSelected ? 'high' : 'lowest'}>
      <RowText text={text} />
    </RowFrame>
  );
}

/** A row of a multi-select list; the box reports a change without its new value, the picker toggles. */
export function listItemBuilderMulti(
  text: string,
  isSelected: boolean | null | undefined,
  onChanged: () => void,
): ReactElement {
  return (
    <RowFrame background="lowest">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <RowText text={text} />
        </Box>
        <SmallCheckBox
          checked={isSelected === true}
          onToggle={() => onChanged()}
          inputProps={{ 'aria-label': text }}
        />
      </Box>
    </RowFrame>
  );
}

function useOwnerName(users: UsersById, ownerUserId: string | null | undefined): string {
  const [name, setName] = useState('');
  useEffect(() => {
    setName('');
    if (!ownerUserId) return;
    let live = true;
    users
      .readAllUsersById(ownerUserId.toLowerCase())
      .then((found) => {
        const first = found[0];
        const full = first ? `${first.FirstName ?? ''} ${first.LastName ?? ''}`.trim() : '';
        if (live) setName(full);
      })
      // A row without its owner is still a usable row.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [users, ownerUserId]);
  return name;
}

function PersonLines({
  text,
  users,
  ownerUserId,
  companyName,
}: {
  text: string;
  users: UsersById;
  ownerUserId: string | null | undefined;
  companyName: string | null | undefined;
}) {
  const { roles } = useTheme();
  const ownerName = useOwnerName(users, ownerUserId);
  const hasCompany = !!companyName;
  const hasOwner = !!ownerUserId;
  const small = { ...oneLine, color: roles.outline };
  return (
    <Box sx={{ minWidth: 0 }}>
      <RowText text={text} />
      {(hasCompany || hasOwner) && (
        <Box data-part="second-line" sx={{ display: 'flex', alignItems: 'center', mt: '2px', minWidth: 0 }}>
          {hasCompany && (
            <>
              {dropdownIcon('ic_company', 16, roles.outline)}
              <Typography variant="bodyMedium" sx={{ ...small, ml: '4px' }}>
                {companyName}
              </Typography>
            </>
          )}
          {hasCompany && hasOwner && (
            <Typography variant="bodyMedium" sx={{ color: roles.outline, mx: '8px' }}>
              |
            </Typography>
          )}
          {hasOwner && ownerName && (
            <>
              {dropdownIcon('ic_user', 16, roles.outline)}
              <Typography variant="bodyMedium" sx={{ ...small, ml: '4px' }}>
                {ownerName}
              </Typography>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}

/** A single-select row of a person, with their company and owner on a second line when known. */
export function listItemBuilderContact(
  text: string,
  isSelected: boolean,
  users: UsersById,
  ownerUserId: string | null | undefined,
  { companyName }: { companyName?: string | null } = {},
): ReactElement {
  return (
    <RowFrame background={isSelected ? 'high' : 'lowest'} padding="8px 12px">
      <PersonLines text={text} users={users} ownerUserId={ownerUserId} companyName={companyName} />
    </RowFrame>
  );
}

/** A multi-select row of a person with its check box. */
export function listItemBuilderMultiContact(
  text: string,
  isSelected: boolean | null | undefined,
  onChanged: () => void,
  users: UsersById,
  ownerUserId: string | null | undefined,
  { companyName }: { companyName?: string | null } = {},
): ReactElement {
  return (
    <RowFrame background="lowest">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PersonLines text={text} users={users} ownerUserId={ownerUserId} companyName={companyName} />
        </Box>
        <SmallCheckBox
          checked={isSelected === true}
          onToggle={() => onChanged()}
          inputProps={{ 'aria-label': text }}
        />
      </Box>
    </RowFrame>
  );
}

/** The closed face of a single-select picker; `isNew` marks a person or company typed in and not yet saved. */
export function selectedHeaderBuilder(
  text: string,
  { isNew = false }: { isNew?: boolean } = {},
): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Typography variant="labelMedium" sx={{ ...oneLine, flex: 1, textAlign: 'start' }}>
        {text}
      </Typography>
      {isNew && (
        <Typography
          variant="labelSmall"
          data-part="new-mark"
          sx={(theme) => ({
            color: theme.roles.onSecondary,
            backgroundColor: theme.roles.secondary,
            borderRadius: '4px',
            padding: '4px 8px',
            flexShrink: 0,
          })}
        >
          {DropdownTexts.newMark}
        </Typography>
      )}
    </Box>
  );
}

/** The closed face of a multi-select picker: a fixed title, not the choices. */
export function selectedHeaderBuilderInChargeUserMulti(text: string): ReactElement {
  return (
    <Typography
      variant="labelMedium"
      sx={{ ...oneLine, display: 'block', width: '100%', textAlign: 'start' }}
    >
      {text}
    </Typography>
  );
}

/** The hint of a picker with nothing chosen. The second argument is accepted and not used. */
export function hintBuilder(hintText: string, _unused?: unknown): ReactElement {
  return (
    <Typography
      variant="bodyLarge"
      data-part="hint"
      sx={(theme) => ({ ...oneLine, color: theme.roles.outline, textAlign: 'start' })}
    >
      {hintText}
    </Typography>
  );
}

/** The row of a search that found nothing; it sits at the right-hand edge in either direction. */
export function notFoundBuilder(text: string): ReactElement {
  return (
    <Box sx={{ padding: '20px' }}>
      <Typography
        variant="bodyLarge"
        sx={(theme) => ({ display: 'block', color: theme.roles.onSurface, [noFlip('textAlign')]: 'right' })}
      >
        {text}
      </Typography>
    </Box>
  );
}
