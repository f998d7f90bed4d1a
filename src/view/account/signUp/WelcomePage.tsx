/*
 * Closes the registration with a greeting by name, a confirmation text and a single button that
 * hands over to the controller's onNext. The name and the web address come from the controller,
 * and the sentences are built from its current language table. No back handler is given to the
 * frame, so the finished registration cannot be stepped back into from here.
 */
import Celebration from '@mui/icons-material/Celebration';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import {
  SignUpTexts,
  welcomeGreeting,
  welcomeVisitLines,
} from '../../../controller/account/signUp/signUpTexts';
import { WelcomeController } from '../../../controller/account/signUp/WelcomeController';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { IsolatedSentence } from '../../../core/widgets/IsolatedSentence';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { BusyButton } from '../accountParts';
import { StepFrame } from './signUpParts';

/** Step 6: the greeting, and the way into the app. */
const WelcomePage = observer(function WelcomePage() {
  const controller = useController(WelcomeController);
  const roles = useRoles();
  const table = controller.localizations;
  const t = SignUpTexts.of(table);
  // Decides whether the invitation is drawn at all, and is also woven into its lines by
  // welcomeVisitLines.
  const address = controller.webAddress;

  // The greeting goes to IsolatedSentence as a builder plus its values, not as a finished string,
  // so the name can be handled apart from the words around it; a missing name becomes an empty
  // one. Each invitation line brings its own break before it: with two visit lines, toCustomize
  // and those two make three spans. The line's text is its key, so the lines have to differ from
  // one another.
  const body = () => (
    <StepFrame
      indicator={t.stepIndicator(6)}
      centred
      actions={
        <Box sx={{ display: 'flex' }}>
          <BusyButton
            testId="signup_enter"
            flex={1}
            label={t.enterNorav}
            busy={false}
            onClick={() => controller.onNext()}
          />
        </Box>
      }
    >
      <Box
        aria-hidden
        sx={{
          mt: '40px',
          width: 160,
          height: 160,
          borderRadius: '50%',
          bgcolor: roles.primaryContainer,
          color: roles.onPrimaryContainer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Celebration sx={{ fontSize: 88 }} />
      </Box>
      <Typography
        component="h1"
        data-testid="signup_greeting"
        variant="titleLarge"
        sx={{ mt: '32px', color: roles.primary, overflowWrap: 'anywhere' }}
      >
        <IsolatedSentence
          build={(name) => welcomeGreeting(table, name)}
          values={[controller.fullName ?? '']}
        />
      </Typography>
      <Typography
        data-testid="signup_welcome_text"
        variant="bodyMedium"
        sx={{ mt: '16px', color: roles.onSurface, lineHeight: 1.9, overflowWrap: 'anywhere' }}
      >
        {t.registrationComplete}
        {/* The invitation to the web application needs its address; without one it is left out whole. */}
        {address !== '' &&
          [t.toCustomize, ...welcomeVisitLines(table, address)].map((line) => (
            <span key={line}>
              <br />
              {line}
            </span>
          ))}
      </Typography>
    </StepFrame>
  );

  return <BaseView controller={controller} body={body} />;
});

export default WelcomePage;
