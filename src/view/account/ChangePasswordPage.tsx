/*
 * Shows the form where a new password is typed twice and confirmed. State lives in the controller:
 * the first field receives it whole as its source, while the repeat field is wired value by value
 * and reports typing and visibility changes back. Cancel only navigates back, without telling the
 * controller; confirm starts `onConfirm`, and `isSubmitting` drives the button's busy look.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AccountTexts } from '../../controller/account/accountTexts';
import { ChangePasswordController } from '../../controller/account/ChangePasswordController';
import { nav, useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { AccountLogo, BusyButton, CancelConfirmRow, PasswordInput, PasswordRow } from './accountParts';

/** A new password for a reset request. */
const ChangePasswordPage = observer(function ChangePasswordPage() {
  const isRtl = useIsRtl();
  const controller = useController(ChangePasswordController);
  const t = AccountTexts.of(controller.localizations);

  // A function rather than an element: MobX tracks the observables read inside for whichever
  // observer runs it. `minHeight: 0` lets the flex child shrink below its content, so a short
  // screen, such as one with the keyboard open, scrolls instead of overflowing.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '40px', pt: '75px', pb: '30px' }}>
      <AccountLogo isRtl={isRtl} />
      <Box sx={{ height: 68 }} />
      <PasswordRow
        source={controller}
        id="change_password_new"
        label={t.newPassword}
        autoComplete="new-password"
        enterKeyHint="next"
      />
      <Box sx={{ height: 30 }} />
      <PasswordInput
        id="change_password_repeat"
        label={t.repeatNewPassword}
        value={controller.repeatPasswordController.text}
        onChange={(text) => controller.onRepeatPasswordChanged(text)}
        visible={controller.isRepeatPasswordVisible}
        onToggleVisible={() => controller.onRepeatPasswordVisibilityChanged()}
        error={controller.repeatPasswordError}
        errorText={controller.repeatPasswordErrorText}
        autoComplete="new-password"
        enterKeyHint="done"
      />
      <Box sx={{ mt: '30px' }}>
        <CancelConfirmRow
          cancelLabel={t.cancel}
          onCancel={() => nav.back()}
          confirmParts={4}
          confirm={
            <BusyButton
              testId="change_password_confirm"
              flex={1}
              label={t.confirm}
              busy={controller.isSubmitting}
              onClick={() => void controller.onConfirm()}
            />
          }
        />
      </Box>
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default ChangePasswordPage;
