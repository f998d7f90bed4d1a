/*
 * Renders the key form straight from AiApiKeySetupController: the field text, error, progress
 * flags and test outcome are read from it, and edits and taps go back to it as method calls. The
 * page holds no React state of its own, so what it shows changes only through the controller or
 * the theme roles. InfoBox frames the static texts, while BaseView receives the controller
 * together with the function that builds the layout.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyRounded from '@mui/icons-material/KeyRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AiApiKeySetupController } from '../../../controller/assistant/keySetup/AiApiKeySetupController';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { getAppBarView } from '../../../core/widgets/parts/AppBarView';
import { FormScrollBody } from '../../../core/widgets/parts/FormScrollBody';
import { useRoles } from '../../../core/widgets/parts/useRoles';

/**
 * The tint decides two things at once: a tinted box takes that colour and has no border, while an
 * untinted one falls back to the container colour and needs the outline to stand out from the
 * page.
 */
function InfoBox({ children, tint }: { children: ReactNode; tint?: string }) {
  const roles = useRoles();
  return (
    <Box
      sx={{
        p: '14px',
        borderRadius: '12px',
        bgcolor: tint ?? roles.surfaceContainer,
        border: tint ? undefined : `1px solid ${roles.outlineVariant}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      {children}
    </Box>
  );
}

/** Entering, testing, saving and removing the key of the assistant's extraction service. */
const AiApiKeySetupPage = observer(function AiApiKeySetupPage() {
  // The key field is controlled by keyInput.text, so onKeyChanged has to store the new text there
  // or typed characters would not stay in the field. The asynchronous actions are called with
  // void, which drops their promises: a failure must be handled in the controller, since nothing
  // here catches it.
  const controller = useController(AiApiKeySetupController);
  const roles = useRoles();
  // Several of these texts also serve as React keys in the two lists below, so the lines within
  // one list must differ from each other.
  const t = controller.texts;
  // The result has three states. Comparing strictly with true and false leaves null or undefined
  // without an icon; a plain truthiness check would show the error icon for those as well. With no
  // icon, the field's end adornment is left out altogether.
  const resultIcon =
    controller.testResult === true ? (
      <CheckCircleRounded data-testid="key_valid" sx={{ color: roles.primary }} />
    ) : controller.testResult === false ? (
      <ErrorRounded data-testid="key_invalid" sx={{ color: roles.error }} />
    ) : null;

  // No hook is called in here, so BaseView is free to decide when to run it without upsetting
  // React's hook order. The test button is locked by isTesting, while save and remove share
  // isBusy, so whether a save can overlap a test depends on how the controller sets the two flags.
  // An empty errorText means no error: it clears the red state and, turned into undefined, removes
  // the helper line too. A saved key changes the save button's label and adds the remove button,
  // but saving goes through saveApiKey either way.
  const body = () => (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: roles.surface }}>
      {getAppBarView(t.title)}
      <FormScrollBody>
        <InfoBox tint={roles.primaryContainer}>
          <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
            <InfoOutlined sx={{ color: roles.onPrimaryContainer }} />
            <Typography variant="bodyMedium" sx={{ color: roles.onPrimaryContainer }}>
              {t.intro}
            </Typography>
          </Box>
        </InfoBox>
        <Typography variant="titleMedium" sx={{ color: roles.onSurface }}>
          {t.heading}
        </Typography>
        <TextField
          value={controller.keyInput.text}
          onChange={(e) => controller.onKeyChanged(e.target.value)}
          placeholder={t.hint}
          type="password"
          autoComplete="off"
          error={controller.errorText !== ''}
          helperText={controller.errorText || undefined}
          fullWidth
          slotProps={{
            htmlInput: {
              'data-testid': 'api_key_field',
              'aria-label': t.heading,
              spellCheck: false,
              dir: 'ltr',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <KeyRounded sx={{ color: roles.onSurfaceVariant }} />
                </InputAdornment>
              ),
              endAdornment: resultIcon ? (
                <InputAdornment position="end">{resultIcon}</InputAdornment>
              ) : undefined,
            },
          }}
        />
        <Button
          variant="contained"
          disableElevation
          data-testid="api_key_test"
          disabled={controller.isTesting}
          onClick={() => void controller.testApiKey()}
          startIcon={
            controller.isTesting ? <CircularProgress size={18} color="inherit" /> : <ShieldOutlined />
          }
          sx={{ height: 48, gap: '8px' }}
        >
          {controller.isTesting ? t.testing : t.test}
        </Button>
        <InfoBox>
          <Typography variant="titleSmall" sx={{ color: roles.onSurface }}>
            {t.limitsTitle}
          </Typography>
          {[t.limitPerMinute, t.limitPerDay, t.limitTokens].map((line) => (
            <Typography key={line} variant="bodySmall" sx={{ color: roles.onSurfaceVariant }}>
              {line}
            </Typography>
          ))}
        </InfoBox>
        <ButtonBase
          onClick={() => void controller.openApiKeyInstructions()}
          sx={{ display: 'block', textAlign: 'start', borderRadius: '12px' }}
        >
          <InfoBox>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Typography variant="titleSmall" sx={{ flex: 1, color: roles.primary }}>
                {t.howTo}
              </Typography>
              <OpenInNewRounded fontSize="small" sx={{ color: roles.primary }} />
            </Box>
            {[t.howToIntro, t.step1, t.step2, t.step3, t.step4].map((line) => (
              <Typography
                key={line}
                variant="bodySmall"
                sx={{ color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}
              >
                {line}
              </Typography>
            ))}
          </InfoBox>
        </ButtonBase>
        <Button
          variant="contained"
          disableElevation
          data-testid="api_key_save"
          disabled={controller.isBusy}
          onClick={() => void controller.saveApiKey()}
          startIcon={controller.isBusy ? <CircularProgress size={18} color="inherit" /> : undefined}
          sx={{ height: 48 }}
        >
          {controller.hasSavedKey ? t.edit : t.save}
        </Button>
        {controller.hasSavedKey && (
          <Button
            variant="outlined"
            color="error"
            data-testid="api_key_remove"
            disabled={controller.isBusy}
            onClick={() => void controller.removeApiKey()}
            startIcon={<DeleteOutlineRounded />}
            sx={{ height: 48, gap: '8px' }}
          >
            {t.remove}
          </Button>
        )}
      </FormScrollBody>
    </Box>
  );

  // The function is handed over instead of a finished element, so the controller fields used
  // inside it are read when it is called, whereas resultIcon was already worked out in this page's
  // own observed render.
  return <BaseView controller={controller} body={body} />;
});

export default AiApiKeySetupPage;
