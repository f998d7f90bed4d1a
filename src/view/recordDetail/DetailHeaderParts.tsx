import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Bdi } from '../../core/widgets/Bdi';
import { StageShapeViewRounded } from '../../core/widgets/parts/StageShapeViewRounded';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { DealStatus } from '../../model/dto/enums';

/** A piece of a header's sentence (the lost notice, the closed summary); a bold one is a value. */
export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

/** The framed block at the top of a record screen that ends in its tabs. */
export function DetailHeaderCard({
  testId,
  pt,
  children,
}: {
  testId: string;
  pt: string;
  children: ReactNode;
}) {
  const roles = useRoles();
  return (
    <Box
      data-testid={testId}
      sx={{
        mx: '16px',
        mt: '8px',
        px: '12px',
        pt,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        borderRadius: '8px',
        backgroundColor: roles.surfaceContainerLowest,
        border: `1px solid ${roles.outlineVariant}`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A record screen's tabs, the chosen one underlined; `label` draws a tab's text where it needs more, and
 * gives nothing for the tabs drawn as plain titles.
 */
export function DetailTabRow({
  testIdPrefix,
  tabs,
  selected,
  onChange,
  label,
}: {
  testIdPrefix: string;
  tabs: readonly string[];
  selected: number;
  onChange(index: number): void;
  label?: (text: string, index: number, color: string) => ReactNode | undefined;
}) {
  const roles = useRoles();
  return (
    <Box role="tablist" sx={{ display: 'flex' }}>
      {tabs.map((text, index) => {
        const isSelected = selected === index;
        const color = isSelected ? roles.primary : roles.outline;
        return (
          <ButtonBase
            key={text}
            role="tab"
            data-testid={`${testIdPrefix}-${index}`}
            aria-selected={isSelected}
            aria-label={text}
            onClick={() => onChange(index)}
            sx={{ ...touchTarget, flex: 1, minWidth: 0, flexDirection: 'column', pt: '10px' }}
          >
            <Box sx={{ pb: '8px', px: '2px', maxWidth: '100%' }}>
              {label?.(text, index, color) ?? (
                <Typography variant="titleSmall" sx={{ color }}>
                  {text}
                </Typography>
              )}
            </Box>
            <Box
              sx={{ height: 2, width: '100%', backgroundColor: isSelected ? roles.primary : 'transparent' }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The record's stage: its title, or a spinner while it changes, over the pipeline's stage bar. */
export function DetailStageBox({
  name,
  label,
  busy,
  spinnerSize,
  title,
  stages,
  currentIndex,
  status,
  onClick,
}: {
  /** "Deal" or "Card": the prefix of the box's test ids. */
  name: string;
  label: string;
  busy: boolean;
  spinnerSize: number;
  title: string;
  stages: readonly { readonly Id?: string | undefined }[];
  currentIndex: number;
  status: DealStatus | null;
  onClick(): void;
}) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid={`${name}StageBox`}
      onClick={onClick}
      sx={{
        width: '100%',
        flexDirection: 'column',
        gap: '6px',
        p: '10px',
        borderRadius: '4px',
        border: `1px solid ${roles.outlineVariant}`,
        backgroundColor: roles.surface,
      }}
    >
      <Typography variant="bodySmall" sx={{ color: roles.outline }}>
        {label}
      </Typography>
      {busy ? (
        <CircularProgress size={spinnerSize} sx={{ color: roles.primary }} />
      ) : (
        <Typography
          variant="titleSmall"
          data-testid={`${name}StageTitle`}
          sx={{ maxWidth: '100%', overflowWrap: 'anywhere' }}
        >
          <Bdi>{title}</Bdi>
        </Typography>
      )}
      <Box data-testid={`${name}StageBar`} sx={{ display: 'flex', justifyContent: 'center', height: 7 }}>
        {stages.map((stage, index) => (
          <StageShapeViewRounded
            key={stage.Id ?? index}
            stageCount={stages.length}
            index={index}
            currentIndex={currentIndex}
            dealStatus={status}
          />
        ))}
      </Box>
    </ButtonBase>
  );
}
