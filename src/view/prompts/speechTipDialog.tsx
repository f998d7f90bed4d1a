/*
 * Shows a dialog where the user can try voice typing in a sample field. The typed or dictated text
 * lives only in the component's state, so it is gone once the dialog closes. A tap on the
 * microphone initializes the platform's recognizer, ends a session that is still running and
 * starts a new one, whose results flow back into the same field. Unmounting the component cancels
 * whatever is still being heard.
 */
import Mic from '@mui/icons-material/Mic';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { PromptTexts } from '../../controller/prompts/promptTexts';
import { dialogs } from '../../core/kit';
import { DICTATION_LOCALE } from '../../core/speech/SpeechController';
import { DIALOG_PAPER_SX } from '../../core/widgets/dialogs/DialogFrame';
import { InputLimits } from '../../core/widgets/inputLimits';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import { platform } from '../../platform/platform';
import { PROMPT_ICONS } from './promptIcons';

function SpeechTip({ close }: { close: () => void }) {
  const roles = useRoles();
  const [typed, setTyped] = useState('');
  // The initializer function runs on the first render only, so the microphone button and the
  // unmount cleanup work on the same recognizer object for as long as the dialog lives.
  const [recognizer] = useState(() => platform().speechRecognizer);

  // The tip's session ends with the tip.
  useEffect(
    () => () => {
      if (recognizer.isListening) void recognizer.cancel();
    },
    [recognizer],
  );

  // Runs on each tap of the microphone. A tap during dictation does not switch it off: it stops
  // the running session and begins another.
  const listen = async () => {
    // Refused or missing: nothing happens, the field stays as it is.
    if (!(await recognizer.initialize())) return;
    // Awaited so that the earlier session has finished stopping before the next one is asked for.
    if (recognizer.isListening) await recognizer.stop();
    void recognizer.listen({
      localeId: DICTATION_LOCALE,
      partialResults: true,
      // Each result replaces the whole field, hand-typed text included. With partial results,
      // "good" followed by "good morning" leaves "good morning", not both strings joined.
      onResult: (result) => setTyped(result.recognizedWords),
    });
  };

  return (
    <Box data-testid="SpeechTip" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700, color: roles.onSurface }}>
        {PromptTexts.speechTipTitle}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: roles.onSurface }}>
        {PromptTexts.speechTipBody}
      </Typography>
      <Box sx={[BoxDecorations.whiteFillOutlineVariantBorder({ roles }), { p: '10px' }]}>
        <InputBase
          multiline
          minRows={5}
          maxRows={5}
          fullWidth
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          placeholder={PromptTexts.speechTipHint}
          inputProps={{ 'aria-label': PromptTexts.speechTipHint, maxLength: InputLimits.description }}
          sx={{ typography: 'bodyMedium' }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
          <IconButton
            aria-label={PromptTexts.typeWithVoice}
            onClick={() => void listen()}
            sx={{
              width: 43,
              height: 43,
              bgcolor: roles.primary,
              color: roles.onPrimary,
              '&:hover': { bgcolor: roles.primary },
            }}
          >
            <Mic data-asset={PROMPT_ICONS.voiceToText} sx={{ fontSize: 24 }} />
          </IconButton>
        </Box>
      </Box>
      {/* Bottom-left in either direction. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-start' }} style={{ direction: 'ltr' }}>
        <Button variant="text" onClick={close}>
          {PromptTexts.close}
        </Button>
      </Box>
    </Box>
  );
}

/** The voice-typing tip: try dictation in a sample field. Returns as soon as it is open. */
export function speechTipDialog(): void {
  void dialogs.open<void>((close) => <SpeechTip close={() => close()} />, { paperSx: DIALOG_PAPER_SX });
}
