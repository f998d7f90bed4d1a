import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Person } from '../../../model/dto/contact';
import { isJsonObject } from '../../../model/dto/record';
import { OVERLAY_COLORS, OVERLAY_TEXT } from './overlayTheme';

/** The label of the card; Persian in either language. */
export const CALLER_CARD_LABEL = 'مشاهده جزئیات';

export type OverlayMessage = { kind: 'contact'; person: Person } | { kind: 'redraw' };

/**
 * What a message from the main app asks of the card: a contact object replaces the one shown, a
 * true/false only redraws. Anything else, and a contact that cannot be read, is ignored.
 */
export function readOverlayMessage(message: unknown): OverlayMessage | undefined {
  if (typeof message === 'boolean') return { kind: 'redraw' };
  if (!isJsonObject(message)) return undefined;
  try {
    return { kind: 'contact', person: Person.fromJson(message) };
  } catch {
    return undefined;
  }
}

function hasCompanyLine(person: Person | undefined): boolean {
  return person?.Type === 'Person' && !!person.CompanyName;
}

/** 90 for a person with a company name (two lines), 70 otherwise; the window is opened as high. */
export function callerCardHeight(person: Person | undefined): 70 | 90 {
  return hasCompanyLine(person) ? 90 : 70;
}

export interface CallerCardLine {
  text: string;
  style: 'title' | 'company';
  icon: 'person' | 'company';
}

/** The lines under each other on the card; none while no contact (or one without a kind) is shown. */
export function callerCardLines(person: Person | undefined): CallerCardLine[] {
  if (person?.Type === 'Person') {
    const lines: CallerCardLine[] = [
      { text: `${person.FirstName ?? ''} ${person.LastName ?? ''}`, style: 'title', icon: 'person' },
    ];
    if (hasCompanyLine(person))
      lines.push({ text: person.CompanyName ?? '', style: 'company', icon: 'company' });
    return lines;
  }
  if (person?.Type === 'Company') return [{ text: person.FirstName ?? '', style: 'title', icon: 'company' }];
  return [];
}

function Line({ line, first }: { line: CallerCardLine; first: boolean }) {
  const title = line.style === 'title';
  const size = title ? 24 : 20;
  const iconSx = {
    fontSize: size,
    width: size,
    height: size,
    color: OVERLAY_COLORS.onSurface,
    flexShrink: 0,
  };
  const icon: ReactNode =
    line.icon === 'person' ? <PersonOutlined sx={iconSx} /> : <BusinessOutlined sx={iconSx} />;
  return (
    <Box
      data-testid={title ? 'caller-name' : 'caller-company'}
      sx={{ display: 'flex', alignItems: 'center', gap: '5px', mt: first ? 0 : '5px', minWidth: 0 }}
    >
      <Box
        component="span"
        sx={{
          ...(title ? { ...OVERLAY_TEXT.titleMedium, fontWeight: 700 } : OVERLAY_TEXT.labelMedium),
          color: title ? OVERLAY_COLORS.onSurface : OVERLAY_COLORS.outline,
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {line.text}
      </Box>
      {icon}
    </Box>
  );
}

const LABEL_SX = {
  ...OVERLAY_TEXT.labelMedium,
  color: OVERLAY_COLORS.secondary,
  textAlign: 'center',
  flexShrink: 0,
} as const;

/**
 * The caller card of the overlay window: who is calling, and for a person their company. With
 * `onViewDetails`, its label opens the caller's contact.
 */
export function CallerIdCard({
  person,
  onViewDetails,
}: {
  person: Person | undefined;
  onViewDetails?: () => void;
}) {
  const lines = callerCardLines(person);
  return (
    // The overlay app runs in English only, so the card reads left to right in either app language.
    <Box dir="ltr" sx={{ mx: '20px' }}>
      <Box
        data-testid="caller-id-card"
        sx={{
          boxSizing: 'border-box',
          width: '100%',
          height: callerCardHeight(person),
          p: '10px',
          backgroundColor: OVERLAY_COLORS.onPrimary,
          borderRadius: '4px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {onViewDetails ? (
          <ButtonBase
            data-testid="caller-view-details"
            onClick={onViewDetails}
            // A tap on the label is no start of a swipe, or the frame would take the pointer from it.
            onPointerDown={(event) => event.stopPropagation()}
            sx={{ ...LABEL_SX, p: '6px', borderRadius: '4px' }}
          >
            {CALLER_CARD_LABEL}
          </ButtonBase>
        ) : (
          <Box component="span" sx={LABEL_SX}>
            {CALLER_CARD_LABEL}
          </Box>
        )}
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          {lines.map((line, i) => (
            <Line key={line.style} line={line} first={i === 0} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
