/*
 * Shows the terms with a tick box and lets the user continue once the controller agrees. The tick,
 * the link and the continue button all report to the controller, which holds the accepted state
 * and decides when the must-agree text appears.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AccountTexts } from '../../../controller/account/accountTexts';
import { SignUpTexts } from '../../../controller/account/signUp/signUpTexts';
import { TermsController } from '../../../controller/account/signUp/TermsController';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { StepActions, StepFrame, TermsRow } from './signUpParts';

/** Step 1 of a Google account: the terms alone. */
const TermsPage = observer(function TermsPage() {
  const controller = useController(TermsController);
  const roles = useRoles();
  const table = controller.localizations;
  const t = SignUpTexts.of(table);

  // As the first step has no earlier one to return to, the back arrow and the cancel button both
  // call onCancel. The error text is null until showTermsError is set, and with errorBorder off
  // the box keeps its normal colour even while that text shows.
  const body = () => (
    <StepFrame
      indicator={t.stepIndicator(1)}
      backLabel={AccountTexts.of(table).cancel}
      onBack={() => controller.onCancel()}
      actions={
        <StepActions
          table={table}
          onCancel={() => controller.onCancel()}
          testId="signup_continue"
          label={t.continueSignUp}
          onConfirm={() => controller.onContinueSignUp()}
        />
      }
    >
      <Typography variant="titleMedium" sx={{ mt: '24px', color: roles.onSurface, textAlign: 'start' }}>
        {t.salesLine}
      </Typography>
      <TermsRow
        checked={controller.isTermsAccepted}
        onChange={(value) => controller.onCheckedChange(value)}
        linkText={t.termsLink}
        acceptText={t.termsAccept}
        onLink={() => controller.onTermsLink()}
        errorText={controller.showTermsError ? t.mustAgree : null}
        errorBorder={false}
      />
    </StepFrame>
  );

  return <BaseView controller={controller} body={body} />;
});

export default TermsPage;
