/*
 * Lays the assistant out as one full-height column: app bar, microphone header, scrolling middle
 * and a bottom action bar. Spoken and typed requests enter through Header and ManualInput, which
 * only call AiVoiceAssistantController; the recognised text, status and extracted data come back
 * through its fields. extractedSection shapes that data into rows for Extracted to draw, and
 * Actions offers confirming, editing or restarting according to currentStep. The parts that take
 * the controller share one instance and are wrapped in observer, so each follows the fields it
 * reads itself.
 */
import AddCommentOutlined from '@mui/icons-material/AddCommentOutlined';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import NoteAltOutlined from '@mui/icons-material/NoteAltOutlined';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StopRounded from '@mui/icons-material/StopRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AiVoiceAssistantController } from '../../../controller/assistant/voice/AiVoiceAssistantController';
import { AiAssistantTexts as T } from '../../../controller/assistant/voice/aiAssistantTexts';
import { nav, useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { AppIcon } from '../../../core/widgets/parts/AppIcon';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { isPersian } from '../../../l10n/currentLanguage';
import { AssistantRowTexts as R } from './assistantRowTexts';
import { type ExtractedSection, extractedSection } from './extractedRows';

type Controller = AiVoiceAssistantController;

/**
 * Keyed by the section's own kind type, so a kind added to ExtractedSection will not compile until
 * it has an icon here. The unknown request type needs none, because extractedSection returns no
 * section for it.
 */
const SECTION_ICONS: Record<ExtractedSection['kind'], ReactElement> = {
  deal: <BusinessCenterOutlined />,
  person: <PersonOutlineRounded />,
  company: <ApartmentRounded />,
  card: <NoteAltOutlined />,
  activity: <CalendarMonthOutlined />,
  note: <NoteAltOutlined />,
};

/**
 * The keys are plain strings, so the compiler does not report a request type that is left out;
 * such a type gets CONFIRM_OTHER in Actions. Each label is the name of a text and not the text
 * itself, and it is looked up in T only when the button is drawn.
 */
const CONFIRM: Record<string, { label: keyof typeof T.entries; icon: ReactElement }> = {
  deal: { label: 'confirmDeal', icon: <CheckCircleOutlineRounded /> },
  person: { label: 'confirmPerson', icon: <PersonAddAlt1Rounded /> },
  company: { label: 'confirmCompany', icon: <ApartmentRounded /> },
  card: { label: 'confirmCard', icon: <AddCommentOutlined /> },
  activity: { label: 'confirmActivity', icon: <EventAvailableRounded /> },
  note: { label: 'confirmNote', icon: <AddCommentOutlined /> },
};
/**
 * The const assertion keeps the label as the literal 'confirm' instead of a general string, so it
 * remains a known text name when Actions looks up T[confirm.label].
 */
const CONFIRM_OTHER = { label: 'confirm', icon: <CheckCircleOutlineRounded /> } as const;

/**
 * The back arrow follows the language: Persian reads from right to left, so going back points
 * right there and left otherwise. Leaving the page goes directly through nav, while opening the
 * key settings goes through the controller.
 */
const AppBar = observer(function AppBar({ controller }: { controller: Controller }) {
  const roles = useRoles();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        py: '10px',
        bgcolor: roles.surface,
      }}
    >
      <ButtonBase
        aria-label={T.back}
        onClick={() => nav.backOrHome()}
        sx={{ ...touchTarget, borderRadius: '50%' }}
      >
        <AppIcon
          asset={isPersian() ? 'assets/icons/ic_arrow_right.svg' : 'assets/icons/ic_arrow_left.svg'}
          size={28}
          color={roles.onSurface}
        />
      </ButtonBase>
      <Typography variant="titleMedium" noWrap sx={{ flex: 1, color: roles.onSurface }}>
        {T.title}
      </Typography>
      <IconButton
        aria-label={T.keySettings}
        data-testid="assistant_settings"
        onClick={() => void controller.openApiKeySettings()}
        sx={{ ...touchTarget, color: roles.onSurface }}
      >
        <SettingsOutlined />
      </IconButton>
    </Box>
  );
});

/**
 * One round button both starts and stops the recording. Its label, icon, colours and action all
 * depend on the same isListening value, so they must change together or the button would announce
 * one thing and do another.
 */
const Header = observer(function Header({ controller }: { controller: Controller }) {
  const roles = useRoles();
  const listening = controller.isListening;
  // Used for the button's fill and, at 45 percent opacity, for the glow around it. The icon colour
  // is paired with it separately, so a change here needs the matching foreground role as well.
  const colour = listening ? roles.error : roles.primary;
  // Listening takes precedence: if recording and analysis were both under way, the title would say
  // recording. With isListening false and isAnalyzing true it shows the short analysing text, and
  // with both false the resting title.
  const title = listening ? T.recording : controller.isAnalyzing ? T.analyzingShort : T.voiceRecording;
  // This only shows the spinner. The microphone button is not disabled by it, so a tap during
  // analysis still reaches startListening, and the controller decides what happens then.
  const busy = controller.isAnalyzing || controller.isCreatingDeal || controller.isCreatingContact;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '12px' }}>
      <ButtonBase
        aria-label={listening ? T.stopRecording : T.startRecording}
        data-testid="assistant_mic"
        onClick={() => void (listening ? controller.stopListening() : controller.startListening())}
        sx={{
          width: 64,
          height: 64,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: colour,
          color: listening ? roles.onError : roles.onPrimary,
          boxShadow: `0 0 16px 2px ${alpha(colour, 0.45)}`,
        }}
      >
        {listening ? <StopRounded fontSize="large" /> : <MicRounded fontSize="large" />}
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" sx={{ color: roles.onSurface }}>
          {title}
        </Typography>
        {/* Wrapped, not cut: a failure's message must be read to the end. */}
        <Typography
          variant="bodySmall"
          data-testid="assistant_status"
          sx={{ color: roles.onSurfaceVariant, overflowWrap: 'anywhere' }}
        >
          {controller.statusMessage}
        </Typography>
        {!controller.speechSupported && (
          <Typography variant="labelSmall" sx={{ color: roles.error }}>
            {T.noSpeechHere}
          </Typography>
        )}
      </Box>
      {busy && <CircularProgress size={22} data-testid="assistant_progress" />}
    </Box>
  );
});

/**
 * The field is multiline and has no key handler, so Enter adds a line break and the text is sent
 * only with the button. It grows to two rows and then scrolls. The direction is set to auto, so
 * Persian and Latin input each align by their own script, and the send icon is mirrored in Persian
 * to point along the reading direction.
 */
const ManualInput = observer(function ManualInput({ controller }: { controller: Controller }) {
  const roles = useRoles();
  return (
    <Box>
      <Typography variant="labelLarge" sx={{ color: roles.onSurfaceVariant, display: 'block', mb: '6px' }}>
        {T.manualTest}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TextField
          value={controller.manualTextController.text}
          onChange={(e) => controller.manualTextController.setText(e.target.value)}
          placeholder={T.manualHint}
          multiline
          maxRows={2}
          fullWidth
          size="small"
          slotProps={{
            htmlInput: { 'data-testid': 'assistant_text', 'aria-label': T.requestText, dir: 'auto' },
          }}
        />
        <IconButton
          aria-label={T.send}
          data-testid="assistant_send"
          onClick={() => void controller.analyzeManualText()}
          sx={{ ...touchTarget, color: roles.primary }}
        >
          <SendRounded sx={{ transform: isPersian() ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      </Box>
    </Box>
  );
});

/**
 * The fixed label width lines the values up in a column across rows. A minimum width of zero lets
 * the value shrink below its longest word, so a long address or link wraps instead of widening the
 * row. The bdi element isolates the value's direction, which keeps the punctuation of a Latin
 * email in place on a right-to-left page.
 */
function DataRow({ label, value }: { label: string; value: string }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', gap: '8px', py: '3px' }}>
      <Typography variant="bodySmall" sx={{ width: 110, flexShrink: 0, color: roles.onSurfaceVariant }}>
        {label}:
      </Typography>
      <Typography
        variant="bodySmall"
        sx={{ flex: 1, minWidth: 0, color: roles.onSurface, overflowWrap: 'anywhere' }}
      >
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * The optional parts vanish as a whole: no summary means no highlighted box, and no custom rows
 * means neither divider nor heading. The pre-line setting keeps the summary's line breaks, which
 * HTML would otherwise collapse into spaces.
 */
const Extracted = observer(function Extracted({ controller }: { controller: Controller }) {
  const roles = useRoles();
  // Called during this observer's render so that MobX tracks the controller fields it reads.
  // Working the section out in an event handler or a plain effect would lose that tracking, and
  // the rows would no longer follow new data.
  const section = extractedSection(controller);
  if (!section) return null;
  return (
    <Box
      data-testid={`assistant_section_${section.kind}`}
      sx={{
        p: '14px',
        borderRadius: '12px',
        border: `1px solid ${roles.outlineVariant}`,
        bgcolor: roles.surface,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: roles.primary, mb: '8px' }}>
        {SECTION_ICONS[section.kind]}
        <Typography variant="titleSmall" sx={{ color: roles.primary, fontWeight: 700 }}>
          {section.title}
        </Typography>
      </Box>
      {section.summary && (
        <Box
          data-testid="assistant_summary"
          sx={{
            display: 'flex',
            gap: '8px',
            p: '10px',
            mb: '8px',
            borderRadius: '8px',
            bgcolor: alpha(roles.primary, 0.08),
          }}
        >
          <AutoAwesomeRounded fontSize="small" sx={{ color: roles.primary }} />
          <Typography
            variant="bodySmall"
            sx={{ whiteSpace: 'pre-line', color: roles.onSurface, overflowWrap: 'anywhere' }}
          >
            {section.summary}
          </Typography>
        </Box>
      )}
      {section.rows.map((row) => (
        <DataRow key={row.id} label={row.label} value={row.value} />
      ))}
      {section.customRows.length > 0 && (
        <>
          <Divider sx={{ my: '8px' }} />
          <Typography variant="labelLarge" sx={{ color: roles.onSurfaceVariant }}>
            {R.extraFields}
          </Typography>
          {section.customRows.map((row) => (
            <DataRow key={row.id} label={row.label} value={row.value} />
          ))}
        </>
      )}
    </Box>
  );
});

/**
 * The bar has two layouts. The confirmed step gets the creation button above edit and restart,
 * while success and error get a single restart. During creation only the confirm button is
 * disabled, which keeps a second tap from starting the same creation again; edit and restart still
 * respond.
 */
const Actions = observer(function Actions({ controller }: { controller: Controller }) {
  const roles = useRoles();
  const step = controller.currentStep;
  // The test id does double duty: it is written to the DOM and also decides whether the refresh
  // icon appears, so renaming it in one place would drop the icon.
  const restart = (testId: string, variant: 'outlined') => (
    <Button
      variant={variant}
      data-testid={testId}
      onClick={() => controller.restart()}
      startIcon={testId === 'assistant_main_restart' ? <RefreshRounded /> : undefined}
      sx={{ height: 46, flex: 1, gap: '8px' }}
    >
      {T.restart}
    </Button>
  );
  // In the other steps there is nothing to confirm or restart, so the bar takes up no space. After
  // this check, the else branch below can only mean success or error.
  if (step !== 'confirmed' && step !== 'success' && step !== 'error') return null;
  // A deal request finds the confirmDeal entry, for example, while a type without an entry yields
  // undefined and falls back to the general label and icon.
  const confirm = CONFIRM[controller.requestType] ?? CONFIRM_OTHER;
  return (
    <Box
      sx={{
        p: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        bgcolor: roles.surfaceContainer,
        boxShadow: `0 -2px 8px ${alpha('#000', 0.12)}`,
      }}
    >
      {step === 'confirmed' ? (
        <>
          <Button
            variant="contained"
            disableElevation
            data-testid="assistant_confirm"
            disabled={controller.isCreating}
            onClick={() => void controller.confirmCreation()}
            startIcon={confirm.icon}
            sx={{ height: 48, gap: '8px' }}
          >
            {T[confirm.label]}
          </Button>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <Button
              variant="outlined"
              data-testid="assistant_edit"
              onClick={() => controller.editManually()}
              sx={{ height: 46, flex: 1 }}
            >
              {T.editManually}
            </Button>
            <Button
              variant="outlined"
              data-testid="assistant_restart"
              onClick={() => controller.restart()}
              sx={{ height: 46, flex: 1, color: roles.outline, borderColor: roles.outline }}
            >
              {T.restart}
            </Button>
          </Box>
        </>
      ) : (
        // One restart: a second, identical button beside it would only ask which one to tap.
        restart('assistant_main_restart', 'outlined')
      )}
    </Box>
  );
});

/** The voice assistant: one sentence, spoken or typed, becomes a deal, contact, card, activity or note. */
const AiVoiceAssistantPage = observer(function AiVoiceAssistantPage() {
  // The sections below receive this instance as a prop and do not ask for their own, so the
  // microphone, the typed text and the action bar work on the same request.
  const controller = useController(AiVoiceAssistantController);
  const roles = useRoles();
  // The app bar, header and actions sit outside the scrolling box and stay in view. That box needs
  // its minimum height of zero: a flex item does not normally shrink below its content, so long
  // results could push the action bar off the screen. The recognised text is shown only when it is
  // not empty, and Extracted and Actions decide for themselves whether to draw anything.
  const body = () => (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: roles.surface }}>
      <AppBar controller={controller} />
      <Header controller={controller} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '16px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        <ManualInput controller={controller} />
        {controller.recognizedText !== '' && (
          <Box>
            <Typography variant="labelLarge" sx={{ color: roles.onSurfaceVariant }}>
              {T.recognizedText}
            </Typography>
            <Typography
              variant="bodyMedium"
              data-testid="assistant_recognized"
              dir="auto"
              sx={{ color: roles.onSurface, overflowWrap: 'anywhere' }}
            >
              {controller.recognizedText}
            </Typography>
          </Box>
        )}
        <Extracted controller={controller} />
        <Box sx={{ minHeight: 24 }} />
      </Box>
      <Actions controller={controller} />
    </Box>
  );
  return <BaseView controller={controller} body={body} />;
});

export default AiVoiceAssistantPage;
