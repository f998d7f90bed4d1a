/*
 * Shows a centred column with an icon, a title, a hint and a button that calls nav.backOrHome().
 * Colours come from the roles read during render, and the texts from a single language chosen once
 * per render. Callers can use the component directly or get a ready element from the function at
 * the end.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type AppLanguage, currentLanguage } from '../../../l10n/currentLanguage';
import { nav } from '../../kit';
import { BoxDecorations } from '../theme/BoxDecorations';
import { AppIcon } from './AppIcon';
import { PartTexts } from './partTexts';
import { useRoles } from './useRoles';

export interface AccessForbiddenViewProps {
  /** The localisation that picks the Back label; the current one when left out. */
  language?: AppLanguage;
}

/** The full-page notice in place of a card the user may not see (or that no longer exists). */
export const AccessForbiddenView = observer(function AccessForbiddenView({
  language,
}: AccessForbiddenViewProps) {
  const roles = useRoles();
  // The fallback applies when the prop is null or undefined. The chosen language supplies the
  // title and the hint as well as the button label, so the three can't end up in different
  // languages.
  const texts = PartTexts.in(language ?? currentLanguage());
  return (
    <Box
      data-testid="AccessForbiddenView"
      sx={{
        px: '40px',
        py: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ height: 50 }} />
      <AppIcon asset="assets/icons/ic_access_forbidden.svg" size={120} color={roles.outline} />
      <Box sx={{ height: 30 }} />
      <Typography variant="titleLarge">{texts.cardForbidden}</Typography>
      <Box sx={{ height: 10 }} />
      <Typography variant="bodyLarge" sx={{ color: roles.outline, whiteSpace: 'pre-line' }}>
        {texts.cardForbiddenHint}
      </Typography>
      <Box sx={{ height: 50 }} />
      <ButtonBase
        onClick={() => nav.backOrHome()}
        sx={{ ...BoxDecorations.primaryBorder({ roles }), px: '32px', py: '12px' }}
      >
        <Typography variant="labelLarge" sx={{ color: roles.primary }}>
          {texts.back}
        </Typography>
      </ButtonBase>
    </Box>
  );
});

export function getAccessForbiddenView(language?: AppLanguage) {
  // This only creates the element; the component's hooks run later, when React renders it. An
  // undefined language passes through and still gets the fallback.
  return <AccessForbiddenView language={language} />;
}
