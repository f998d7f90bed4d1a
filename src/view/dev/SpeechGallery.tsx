/*
 * Lets a developer try dictation and the caller-ID card without a real call, and on browsers that
 * cannot recognise speech. DictationDemo first settles which recogniser the platform holds, then
 * lets the speech widget and typing write to one shared text; with a fake recogniser, extra
 * buttons push partial, final and error results through it. SpeechButtonStates pins the button to
 * fixed props. CallerCards draws sample people inline, and also sends them through an overlay
 * window that the host at its end displays.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { CallerIdCard, callerCardHeight } from '../../core/widgets/callerId/CallerIdCard';
import { CallerIdOverlayHost } from '../../core/widgets/callerId/CallerIdOverlayHost';
import { SpeechButton } from '../../core/widgets/speech/SpeechButton';
import { SpeechWidget } from '../../core/widgets/speech/SpeechWidget';
import { Person } from '../../model/dto/contact';
import { InAppOverlayWindow } from '../../platform/OverlayWindow';
import { installPlatform, platform } from '../../platform/platform';
import { FakeSpeechRecognizer } from '../../platform/SpeechRecognizer';

/**
 * Raw JSON in the shape Person.fromJson reads, so the samples pass through the same parsing as the
 * model's other JSON. Each title doubles as a React key and must stay unique. Order matters too:
 * the empty record comes last because CallerCards offers call buttons for the first three entries.
 */
const SAMPLE_CONTACTS: readonly { title: string; json: Record<string, unknown> }[] = [
  {
    title: 'Person with a company',
    json: { Type: 0, FirstName: 'علی', LastName: 'رضایی', CompanyName: 'بازرگانی پارسیان' },
  },
  { title: 'Person without a company', json: { Type: 0, FirstName: 'Sara', LastName: 'Miller' } },
  { title: 'Company', json: { Type: 1, FirstName: 'Bluebay Trading' } },
  { title: 'No contact yet', json: {} },
];

// Where the browser has no speech recognition, a hand-driven one stands in so the button can be tried.
function galleryRecognizer(): FakeSpeechRecognizer | undefined {
  // The checks run in this order so that a fake installed earlier is found and reused instead of
  // being replaced. An undefined result means the platform's own recogniser works, and the caller
  // then hides the hand-driven buttons. Installing the fake changes the shared platform object,
  // and nothing here puts the former recogniser back.
  const current = platform().speechRecognizer;
  if (current instanceof FakeSpeechRecognizer) return current;
  if (current.isSupported()) return undefined;
  const fake = new FakeSpeechRecognizer();
  installPlatform({ speechRecognizer: fake });
  return fake;
}

function Demo({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="labelMedium" sx={{ color: 'text.secondary' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

function DictationDemo() {
  // Passed as a lazy initialiser, so it runs during the first render, before SpeechWidget below is
  // rendered, and the fake is in place by then. A repeated run, as in React strict mode, returns
  // the same fake.
  const [fake] = useState(galleryRecognizer);
  // Typing and dictation both replace the whole string; whatever the widget hands to onText
  // becomes the complete field value.
  const [text, setText] = useState('');
  return (
    <Demo title={fake ? 'Dictation (stand-in recogniser: this browser has none)' : 'Dictation'}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 5 }}>
        <TextField
          fullWidth
          size="small"
          label="یادداشت"
          value={text}
          onChange={(e) => setText(e.target.value)}
          multiline
        />
        <SpeechWidget id="create_note_speech" onText={setText} />
      </Box>
      {fake && (
        <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
          <Button size="small" variant="outlined" onClick={() => fake.emitPartial('جلسه با')}>
            partial
          </Button>
          <Button size="small" variant="outlined" onClick={() => fake.emitPartial('جلسه با آقای رضایی')}>
            partial 2
          </Button>
          <Button size="small" variant="outlined" onClick={() => fake.emitFinal('جلسه با آقای رضایی فردا')}>
            final
          </Button>
          <Button
            size="small"
            variant="outlined"
            color="error"
            onClick={() => fake.emitError('error_network')}
          >
            error
          </Button>
        </Stack>
      )}
    </Demo>
  );
}

function SpeechButtonStates() {
  // The four buttons follow the order named in the title. Their props are constants and the press
  // handlers do nothing, so pressing one cannot move it to another state.
  return (
    <Demo title="Button states: idle · listening · first use · not available">
      <Stack direction="row" spacing={3} sx={{ alignItems: 'flex-end', pt: 6, pb: 1, px: 3 }}>
        <SpeechButton listening={false} available showTooltip={false} onPress={() => {}} />
        <SpeechButton listening available showTooltip={false} onPress={() => {}} />
        <SpeechButton listening={false} available showTooltip onPress={() => {}} />
        <SpeechButton listening={false} available={false} showTooltip={false} onPress={() => {}} />
      </Stack>
    </Demo>
  );
}

function CallerCards() {
  // Its own window, so the demo never meets the app's real one.
  const [overlayWindow] = useState(() => new InAppOverlayWindow());
  // The data is shared and awaited before the overlay is shown, so the window has its person by
  // the time it opens. The height is computed from that same person, which keeps the window and
  // the card it holds in step.
  const call = async (json: Record<string, unknown>) => {
    const person = Person.fromJson(json);
    await overlayWindow.shareData(person.toJson());
    await overlayWindow.showOverlay({ height: callerCardHeight(person) });
  };
  // The inline cards cover all four samples, including the empty record, and need no overlay. The
  // buttons stop at three, so the card without a contact is seen inline only.
  return (
    <Demo title="Caller-ID card (swipe the window's card sideways to close it)">
      <Box
        sx={{
          bgcolor: '#5f6368',
          py: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          borderRadius: 1,
        }}
      >
        {SAMPLE_CONTACTS.map(({ title, json }) => (
          <CallerIdCard key={title} person={Person.fromJson(json)} />
        ))}
      </Box>
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
        {SAMPLE_CONTACTS.slice(0, 3).map(({ title, json }) => (
          <Button key={title} size="small" variant="outlined" onClick={() => void call(json)}>
            Call: {title}
          </Button>
        ))}
      </Stack>
      <CallerIdOverlayHost overlayWindow={overlayWindow} />
    </Demo>
  );
}

/** The dictation button and the caller-ID card, for the developer gallery. */
export function SpeechGallerySection() {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 3, p: 2 }}>
      <Typography variant="titleMedium" component="h2">
        Dictation and caller ID
      </Typography>
      <DictationDemo />
      <SpeechButtonStates />
      <CallerCards />
    </Box>
  );
}
