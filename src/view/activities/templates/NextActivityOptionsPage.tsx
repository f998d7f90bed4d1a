/*
 * Shows the list of next-activity options with a row for adding one, all working on a single
 * controller the page obtains and hands down as a prop. The page gives BaseView its app bar and
 * body as functions; the body draws either the empty text or one slidable row per option, with the
 * add button after both. Taps, edits, deletes and additions go straight to controller methods, and
 * the list is redrawn from the controller's options, so no component here keeps a copy of the
 * data.
 */
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { ActivityTemplatesTexts } from '../../../controller/activities/templates/activityTemplatesTexts';
import { NextActivityOptionsController } from '../../../controller/activities/templates/NextActivityOptionsController';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import { RecordPane } from '../../../core/widgets/tiles/RecordPane';
import { SlidableTile, useSlideController } from '../../../core/widgets/tiles/SlidableTile';
import { tileCardSx } from '../../../core/widgets/tiles/TileParts';
import type { NextActivityOption } from '../../../model/dto/activity';

/**
 * Each row calls useSlideController itself, so every option has its own slide state. A tap on the
 * row opens the details, while edit and delete sit in the pane behind it, which takes 0.2 of the
 * row.
 */
const OptionRow = observer(function OptionRow({
  c,
  option,
}: {
  c: NextActivityOptionsController;
  option: NextActivityOption;
}) {
  const isRtl = useIsRtl();
  const roles = useRoles();
  const slide = useSlideController();
  // The arrow points to the end of the reading direction: left in a right-to-left layout, right
  // otherwise. It is hidden from screen readers because the title already names the row.
  const Arrow = isRtl ? ChevronLeft : ChevronRight;
  return (
    <SlidableTile
      testId="NextActivityOptionRow"
      controller={slide}
      paneFraction={0.2}
      pane={
        <RecordPane
          deleting={false}
          onEdit={() => {
            // The pane is closed before leaving, so the row isn't still slid open when the user
            // comes back from the edit.
            slide.close();
            void c.navigateToEdit(option);
          }}
          onDelete={() => {
            // Closing comes first here too, since the row may go away or, after an undo, come
            // back. Deletion needs only the id, whereas edit and details take the whole option.
            slide.close();
            void c.deleteOption(option.id);
          }}
        />
      }
      onTap={() => void c.showTemplateDetails(option)}
      style={{ marginBottom: '8px' }}
    >
      <Box sx={[tileCardSx(roles), { display: 'flex', alignItems: 'center', gap: '8px', p: '16px' }]}>
        <Typography
          variant="bodyLarge"
          sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', textAlign: 'start', color: roles.onSurface }}
        >
          {option.title}
        </Typography>
        <Arrow aria-hidden sx={{ color: roles.onSurfaceVariant, flexShrink: 0 }} />
      </Box>
    </SlidableTile>
  );
});

function AddOption({ c }: { c: NextActivityOptionsController }) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid="NextActivityAddOption"
      onClick={() => void c.addNewOption()}
      sx={{ my: '30px', mx: 'auto', display: 'flex', gap: '8px', px: '12px', py: '8px', borderRadius: '8px' }}
    >
      <AddCircleOutlined sx={{ color: roles.primary }} />
      <Typography variant="bodyLarge" sx={{ color: roles.primary }}>
        {ActivityTemplatesTexts.addNewOption}
      </Typography>
    </ButtonBase>
  );
}

/**
 * It is an observer of its own because the page only passes a function that creates it: the
 * options are read in this render, so this is the component that follows them. Rows are keyed by
 * option id, which keeps a row's slide state with its option when another one is removed.
 */
const OptionsBody = observer(function OptionsBody({ c }: { c: NextActivityOptionsController }) {
  const roles = useRoles();
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', py: '24px' }}>
      {c.options.length === 0 ? (
        <Typography
          data-testid="NextActivityOptionsEmpty"
          variant="bodyLarge"
          sx={{ color: roles.outline, textAlign: 'center', p: '30px' }}
        >
          {ActivityTemplatesTexts.noOptions}
        </Typography>
      ) : (
        c.options.map((option) => <OptionRow key={option.id} c={c} option={option} />)
      )}
      <AddOption c={c} />
    </Box>
  );
});

/** The company's next-activity templates, added, shown, edited and deleted with undo. */
const NextActivityOptionsPage = observer(function NextActivityOptionsPage() {
  const c = useController(NextActivityOptionsController);
  return (
    <BaseView
      controller={c}
      appBar={() => <AppBarView title={ActivityTemplatesTexts.optionsTitle} />}
      body={() => <OptionsBody c={c} />}
    />
  );
});

export default NextActivityOptionsPage;
