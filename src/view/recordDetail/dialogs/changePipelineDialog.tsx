/*
 * Lets the user pick a stage in a bottom sheet and hands the choice back as a position in the
 * given list. A tap on a tile calls close with that tile's index, which resolves the promise. The
 * sheet keeps no selection of its own: the mark follows currentIndex and doesn't move on a tap.
 * The caller has to look up the index in the same list it passed in, and carry out the change
 * itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { Bdi } from '../../../core/widgets/Bdi';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { PipelineStages } from '../../../model/dto/deal';
import { DetailIcon } from '../DetailIcon';

const StagePickerSheet = observer(function StagePickerSheet({
  currentIndex,
  stages,
  close,
}: {
  /**
   * Counted from zero. A value outside the list, such as -1, marks no tile, and the stages can
   * still be picked.
   */
  currentIndex: number;
  /**
   * The order gives the result its meaning: with three stages, a tap on the second resolves with
   * 1. Just the titles are read, so partial stage objects will do.
   */
  stages: readonly Pick<PipelineStages, 'Title'>[];
  close: (index: number) => void;
}) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="ChangePipelineDialog">
      <DialogHeaderView />
      <Typography variant="titleMedium" component="h2" sx={{ mb: '16px', color: roles.onSurface }}>
        {DealTexts.pipelineStage}
      </Typography>
      <Box
        role="listbox"
        aria-label={DealTexts.pipelineStage}
        sx={{ display: 'flex', flexDirection: 'column', gap: '8px', overflowY: 'auto', maxHeight: '60vh' }}
      >
        {stages.map((stage, index) => {
          // Compared by position, so two stages with the same title aren't both marked. The one
          // flag drives border, tint, weight, check icon and aria-selected, which keeps the look
          // and the accessible state in step.
          const marked = index === currentIndex;
          return (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: stages are shown in the given order and picked by index
              key={index}
              role="option"
              aria-selected={marked}
              onClick={() => close(index)}
              sx={{
                width: '100%',
                justifyContent: 'space-between',
                gap: '8px',
                p: '12px 16px',
                borderRadius: '8px',
                border: `1px solid ${marked ? roles.primary : roles.outlineVariant}`,
                backgroundColor: marked ? alpha(roles.primary, 0.08) : roles.surface,
              }}
            >
              <Typography
                variant="bodyLarge"
                noWrap
                sx={{
                  minWidth: 0,
                  fontWeight: marked ? 700 : 400,
                  color: marked ? roles.primary : roles.onSurface,
                }}
              >
                <Bdi>{stage.Title}</Bdi>
              </Typography>
              {marked && <DetailIcon asset="assets/icons/ic_check.svg" size={20} color={roles.primary} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * The stage picker: one tile per stage, the current one marked. Resolves with the tapped tile's index
 * (the current one's too), or nothing when dismissed; it moves nothing itself.
 */
export function changePipelineDialog(
  currentIndex: number,
  stages: readonly Pick<PipelineStages, 'Title'>[],
): Promise<number | undefined> {
  // The first stage resolves with 0, so callers must compare the answer with undefined; a plain
  // truth test would take that stage for a dismissal.
  return bottomSheetDialog<number>((close) => (
    <StagePickerSheet currentIndex={currentIndex} stages={stages} close={close} />
  ));
}
