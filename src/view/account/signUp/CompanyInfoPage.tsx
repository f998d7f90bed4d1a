/*
 * Lets the user pick one company size from rows of boxes and move on in the sign-up. The page gets
 * its controller from useController and hands it to each box, which compares itself with the
 * current choice and reports a tap back through onSelectItem. The selection therefore lives in the
 * controller, and the page keeps no state of its own. Back, cancel and next are forwarded to the
 * same controller, which decides what follows.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AccountTexts } from '../../../controller/account/accountTexts';
import { CompanyInfoController } from '../../../controller/account/signUp/CompanyInfoController';
import { COMPANY_SIZES, type CompanySize } from '../../../controller/account/signUp/signUpRules';
import { SignUpTexts } from '../../../controller/account/signUp/signUpTexts';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { StepActions, StepFrame, StepHeading } from './signUpParts';

/**
 * The width formula takes the row's two 12px gaps off before dividing by three. In a 342px row a
 * box is (342 - 24) / 3 = 106px; two boxes then fill 224px, leaving 59px free on either side.
 * Changing the row's gap means changing the 24px too.
 */
const SizeBox = observer(function SizeBox({
  controller,
  size,
}: {
  controller: CompanyInfoController;
  size: CompanySize;
}) {
  const roles = useRoles();
  const chosen = controller.selectedSize === size.choice;
  return (
    <ButtonBase
      data-testid={`signup_size_${size.choice}`}
      aria-pressed={chosen}
      onClick={() => controller.onSelectItem(size.choice)}
      sx={{
        // Every box a third of the row, the second row centred.
        flex: '0 0 calc((100% - 24px) / 3)',
        minWidth: 0,
        height: 56,
        borderRadius: '8px',
        border: `1px solid ${chosen ? roles.primary : roles.outline}`,
        bgcolor: chosen ? roles.primary : 'transparent',
        color: chosen ? roles.onPrimary : roles.onSurface,
      }}
    >
      <Typography component="span" dir="ltr" variant="titleSmall">
        {SignUpTexts.of(controller.localizations)[size.label]}
      </Typography>
    </ButtonBase>
  );
});

/** Step 4: the company's size. */
const CompanyInfoPage = observer(function CompanyInfoPage() {
  const controller = useController(CompanyInfoController);
  const table = controller.localizations;
  const t = SignUpTexts.of(table);
  // The first three sizes make the top row and whatever remains makes the second, so a list of
  // five splits into three and two.
  const rows = [COMPANY_SIZES.slice(0, 3), COMPANY_SIZES.slice(3)];

  const body = () => (
    <StepFrame
      indicator={t.stepIndicator(4)}
      backLabel={AccountTexts.of(table).cancel}
      onBack={() => controller.onBack()}
      actions={
        <StepActions
          table={table}
          onCancel={() => controller.onCancel()}
          testId="signup_next"
          label={t.next}
          onConfirm={() => controller.onNext()}
        />
      }
    >
      <StepHeading>{t.sizeQuestion}</StepHeading>
      <Box sx={{ mt: '32px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {rows.map((row) => (
          <Box key={row[0]?.choice} sx={{ display: 'flex', justifyContent: 'center', gap: '12px' }}>
            {row.map((size) => (
              <SizeBox key={size.choice} controller={controller} size={size} />
            ))}
          </Box>
        ))}
      </Box>
    </StepFrame>
  );

  return <BaseView controller={controller} body={body} />;
});

export default CompanyInfoPage;
