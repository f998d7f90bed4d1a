import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ApiErrorType } from '../../../model/network/ApiErrorType';
import { BoxDecorations } from '../theme/BoxDecorations';
import type { ColorRole } from '../theme/colorScheme';
import { AppIcon } from './AppIcon';
import { PullToRefresh } from './PullToRefresh';
import { PartTexts } from './partTexts';
import { useRoles } from './useRoles';

export interface ErrorViewContent {
  asset: string;
  tint: ColorRole;
  message: 'connectionError' | 'serverError' | 'tooLarge' | 'unreadable';
}

/**
 * What the panel shows for a failure kind: a lost connection, an answer that could not be read (too
 * large, or not what was asked for), or a failure on the service's side.
 */
export function errorViewContent(errorType: ApiErrorType): ErrorViewContent {
  if (errorType === 'connectionError') {
    return {
      asset: 'assets/icons/ic_warning.svg',
      // The roles fall back to secondary where a scheme has no tertiary.
      tint: 'tertiary',
      message: 'connectionError',
    };
  }
  return {
    asset: 'assets/icons/ic_error.svg',
    tint: 'error',
    // An answer that came but could not be read is no error of the service's: it is named as it is.
    message: errorType === 'tooLarge' ? 'tooLarge' : errorType === 'unknown' ? 'unreadable' : 'serverError',
  };
}

export interface ErrorViewProps {
  errorType: ApiErrorType;
  onRetry: () => void;
  /** A screen's own title and hint in place of the kind's message shown twice. */
  title?: string;
  hint?: string;
}

/** The error panel of a list whose last load failed; "Try Again" and a pull both reload. */
export const ErrorView = observer(function ErrorView({ errorType, onRetry, title, hint }: ErrorViewProps) {
  const roles = useRoles();
  const content = errorViewContent(errorType);
  const message = PartTexts[content.message];
  return (
    <PullToRefresh testId="ErrorView" onRefresh={onRetry} color={roles.secondary} strokeWidth={2.5}>
      <Box
        sx={{
          px: '25px',
          py: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <AppIcon asset={content.asset} size={64} color={roles[content.tint]} />
        <Box sx={{ height: 20 }} />
        <Typography variant="titleMedium" sx={{ color: roles.onSurface }}>
          {title ?? message}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
          {hint ?? message}
        </Typography>
        <Box sx={{ height: 30 }} />
        <ButtonBase
          onClick={onRetry}
          sx={{
            ...BoxDecorations.secondaryBorder({ roles }),
            overflow: 'hidden',
            px: '24px',
            py: '12px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          <AppIcon asset="assets/icons/ic_refresh.svg" size={20} color={roles.secondary} />
          <Typography variant="labelLarge" sx={{ color: roles.secondary }}>
            {PartTexts.tryAgain}
          </Typography>
        </ButtonBase>
      </Box>
    </PullToRefresh>
  );
});

/** The title and hint of a list's panel: the failure, then what to do; two different sentences. */
export function listErrorTexts(errorType: ApiErrorType): { title: string; hint: string } {
  const { message } = errorViewContent(errorType);
  if (message === 'connectionError') {
    return { title: PartTexts.connectionErrorTitle, hint: PartTexts.connectionErrorHint };
  }
  return { title: PartTexts[message], hint: PartTexts.serverErrorHint };
}

/** The error panel of the contacts and activities lists. */
export const ListErrorView = observer(function ListErrorView({
  errorType,
  onRetry,
}: Pick<ErrorViewProps, 'errorType' | 'onRetry'>) {
  return <ErrorView errorType={errorType} onRetry={onRetry} {...listErrorTexts(errorType)} />;
});

export function getErrorView(errorType: ApiErrorType, onRetry: () => void) {
  return <ErrorView errorType={errorType} onRetry={onRetry} />;
}
