import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { pairText, type TextPair } from '../../controller/core/textPair';
import { AcceptTrialController } from '../../controller/splash/AcceptTrialController';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { closeApp } from './closeApp';

export const TRIAL_TEXTS = {
  title: {
    fa: 'به نسخه آزمایشی اپلیکیشن نوراو خوش آمدید!',
    en: 'Welcome to the Trial Version of Norav App!',
  },
  body: {
    fa: 'این نسخه از اپلیکیشن در مرحله آزمایشی (بتا) است و ممکن است شامل مشکلات فنی، نقص عملکرد یا از دست رفتن دادهها باشد. استفاده از این نسخه به معنای پذیرش کلیه ریسکهای مرتبط با آن است.\n\nشرایط استفاده از نسخه آزمایشی:\nاین نسخه ممکن است بر تجربه کاربری شما تأثیر منفی بگذارد و برخی قابلیتها به درستی کار نکنند.\nمسئولیت کامل استفاده از این نسخه بر عهده کاربر است.\nبا ادامه استفاده از این نسخه، شما تمامی خطرات احتمالی را پذیرفته و مسئولیت کامل هرگونه مشکل را بر عهده میگیرید.\n\nما متعهدیم مشکلات گزارششده را در سریعترین زمان بررسی و رفع کنیم.',
    en: 'This version of the app is in the beta phase and may contain technical issues, performance deficiencies, or data loss. Using this version means accepting all the associated risks.\n\nTrial Conditions:\nThis version may negatively impact your user experience, and some features may not work correctly. The user assumes full responsibility for using this version.\nBy continuing to use this version, you accept all potential risks and take full responsibility for any issues.\n\nWe are committed to reviewing and fixing reported problems as quickly as possible.',
  },
  agree: { fa: 'با شرایط استفاده از نسخه آزمایشی موافقم.', en: 'I agree to the terms of the trial version.' },
  cancel: { fa: 'انصراف', en: 'Cancel' },
  accept: { fa: 'پذیرش و ادامه', en: 'Accept and Continue' },
} as const;

export const ACCEPT_TRIAL_IMAGE = 'assets/icons/ic_accept_trial_logo.svg';

/** The beta disclaimer, shown until it has been accepted once. */
const AcceptTrialPage = observer(function AcceptTrialPage() {
  const controller = useController(AcceptTrialController);
  const roles = useRoles();
  const text = (pair: TextPair) => pairText(pair, controller.localizations);

  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '24px', pb: '20px' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '32px' }}>
        <Box
          data-asset={ACCEPT_TRIAL_IMAGE}
          sx={{
            mx: 'auto',
            width: 120,
            height: 120,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: roles.surfaceContainerHigh,
          }}
        >
          <ScienceOutlined aria-hidden sx={{ fontSize: 64, color: roles.primary }} />
        </Box>
        <Typography
          component="h1"
          variant="titleLarge"
          sx={{ mt: '24px', mb: '16px', textAlign: 'center', color: roles.primary }}
        >
          {text(TRIAL_TEXTS.title)}
        </Typography>
        <Typography
          variant="bodyMedium"
          sx={{ textAlign: 'start', whiteSpace: 'pre-line', color: roles.onSurface }}
        >
          {text(TRIAL_TEXTS.body)}
        </Typography>
      </Box>
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '12px', cursor: 'pointer' }}
      >
        <Checkbox
          checked={controller.isAccepted}
          onChange={(event) => controller.onChangeAccepted(event.target.checked)}
          sx={{ p: '8px', ml: '-8px', mr: '-8px' }}
        />
        <Typography variant="bodyMedium" sx={{ color: roles.onSurface }}>
          {text(TRIAL_TEXTS.agree)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
        <Button
          variant="outlined"
          onClick={closeApp}
          sx={{ flex: 2, minWidth: 0, height: 48, borderColor: roles.outline, color: roles.onSurface }}
        >
          {text(TRIAL_TEXTS.cancel)}
        </Button>
        <Button
          variant="contained"
          disableElevation
          aria-busy={controller.isSaving}
          onClick={() => void controller.onAccept()}
          sx={{
            flex: 5,
            minWidth: 0,
            height: 48,
            bgcolor: controller.isAccepted ? roles.primary : roles.inverseSurface,
            color: controller.isAccepted ? roles.onPrimary : roles.onInverseSurface,
            '&:hover': { bgcolor: controller.isAccepted ? roles.primary : roles.inverseSurface },
          }}
        >
          {controller.isSaving ? (
            <CircularProgress
              size={20}
              thickness={5}
              sx={{ color: 'inherit' }}
              aria-label={text(TRIAL_TEXTS.accept)}
            />
          ) : (
            text(TRIAL_TEXTS.accept)
          )}
        </Button>
      </Box>
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default AcceptTrialPage;
