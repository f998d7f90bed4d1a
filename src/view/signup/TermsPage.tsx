/*
 * Shows the terms checkbox with its link as the first sign-up step and leaves each decision to the
 * controller. Ticking the box, opening the link, continuing and leaving are all forwarded, and the
 * accepted and error flags come back from the controller to be drawn.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { accountText } from '../../controller/account/accountTexts';
import { type SignUpTextKey, signUpText, stepIndicator } from '../../controller/signup/signUpTexts';
import { TermsController } from '../../controller/signup/TermsController';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { StepActions, StepFrame, TermsRow } from './signUpParts';

/** Step 1 of a Google account: the terms alone. */
const TermsPage = observer(function TermsPage() {
  const controller = useController(TermsController);
  const roles = useRoles();
  const table = controller.localizations;
  const t = (key: SignUpTextKey) => signUpText(table, key);

  // Back and Cancel share onCancel, as this is the first step. Continue is not disabled while the
  // box is unticked; the mustAgree message appears when the controller sets showTermsError, and
  // null keeps the row free of an error.
  const body = () => (
    <StepFrame
      indicator={stepIndicator(table, 1)}
      backLabel={accountText(table, 'cancel')}
      onBack={() => controller.onCancel()}
      actions={
        <StepActions
          table={table}
          onCancel={() => controller.onCancel()}
          testId="signup_continue"
          label={t('continueSignUp')}
          onConfirm={() => controller.onContinueSignUp()}
        />
      }
    >
      <Typography variant="titleMedium" sx={{ mt: '24px', color: roles.onSurface, textAlign: 'start' }}>
        {t('salesLine')}
      </Typography>
      <TermsRow
        checked={controller.isTermsAccepted}
        onChange={(value) => controller.onCheckedChange(value)}
        linkText={t('termsLink')}
        acceptText={t('termsAccept')}
        onLink={() => controller.onTermsLink()}
        errorText={controller.showTermsError ? t('mustAgree') : null}
        errorBorder={false}
      />
    </StepFrame>
  );

  return <BaseView controller={controller} body={body} />;
});

export default TermsPage;
