/*
 * Two form fields that leave their state to the caller: one opens a sheet to choose a pipeline
 * stage, the other is a selector for who may see a record. The stage box reads its host during
 * render, so a change to an observable value there redraws it, and it reports a new stage through
 * the host's one method. The visibility field gets its value and callback as props and fills
 * SelectorField with its own header and rows. Both take the caller's test id or its prefix, so two
 * forms can be told apart in tests.
 */
import DomainOutlined from '@mui/icons-material/DomainOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { StageShapeViewRounded } from '../../core/widgets/parts/StageShapeViewRounded';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import type { Pipeline } from '../../model/dto/deal';
import { type VisibilityType, VisibilityTypeString } from '../../model/dto/enums';
import { changePipelineDialog } from '../recordDetail/dialogs/changePipelineDialog';
import { SelectorField } from './FormParts';

// The stage box and the visibility selector that the deal and card forms both show.

type SvgIconComponent = typeof SvgIcon;

/**
 * The keys must match what `VisibilityTypeString.getIcon` returns, letter for letter; a new name
 * there needs an entry here to get its own icon.
 */
export const VISIBILITY_ICONS: Readonly<Record<string, SvgIconComponent>> = {
  Person: PersonOutlined,
  Group: GroupOutlined,
  Groups: GroupsOutlined,
  Domain: DomainOutlined,
};

function VisibilityIcon({ type, size }: { type: VisibilityType; size: number }) {
  const roles = useRoles();
  // A name not in the table falls back to the person icon, since rendering an `undefined`
  // component makes React throw.
  const Icon = VISIBILITY_ICONS[VisibilityTypeString.getIcon(type)] ?? PersonOutlined;
  return <Icon sx={{ fontSize: size, width: size, height: size, color: roles.onSurface, flexShrink: 0 }} />;
}

/** What the stage box reads and calls: the deal form and the card form alike. */
export interface StageBoxHost {
  /**
   * Only the one text the box shows is asked for, so a host's larger set of texts fits as it is.
   */
  readonly localizations: { readonly stage_step: string };
  readonly selectedPipeline: Pipeline | null;
  /**
   * Index into the selected pipeline's `Stages`, starting at 0; the stage sheet takes and returns
   * the same kind of index.
   */
  readonly selectedStageIndex: number;
  readonly stageError: boolean;
  /**
   * The box does not change the index itself: until the host does so here, the title and the
   * shapes stay at the old stage.
   */
  onPipelineStageChanged(index: number): void;
}

/** The chosen stage of the chosen pipeline; a tap opens the stage sheet. */
export const StageBox = observer(function StageBox({
  c,
  testIdPrefix = 'deal',
  anchorRef,
}: {
  c: StageBoxHost;
  /**
   * A form other than the deal form should pass its own: `card`, for one, would give
   * `card_stage_box` and `card_stage_title`.
   */
  testIdPrefix?: string;
  anchorRef?: Ref<HTMLDivElement>;
}) {
  const roles = useRoles();
  // No pipeline is treated like a pipeline without stages: empty title, no shapes, no sheet.
  const stages = c.selectedPipeline?.Stages ?? [];
  const title = stages[c.selectedStageIndex]?.Title ?? '';
  const open = async () => {
    if (stages.length === 0) return;
    // Waits until the sheet is done; `undefined` means that no stage came back.
    const index = await changePipelineDialog(c.selectedStageIndex, stages);
    // Choosing the current stage again is dropped, so the host hears only of real changes. Index 0
    // passes the first test, as it is compared with `undefined`: going from stage 3 to the first
    // one calls the host with 0.
    if (index !== undefined && index !== c.selectedStageIndex) c.onPipelineStageChanged(index);
  };
  // One shape is drawn for each stage, and each is told the stage count, its own position and the
  // current one. The empty title still takes 1.4em, so the box keeps its height when a pipeline
  // has no stages.
  return (
    <Box sx={{ mt: '20px' }} ref={anchorRef}>
      <ButtonBase
        data-testid={`${testIdPrefix}_stage_box`}
        onClick={() => void open()}
        sx={(theme) => ({
          ...(c.stageError
            ? BoxDecorations.errorBorder(theme)
            : BoxDecorations.whiteFillOutlineVariantBorder(theme)),
          width: '100%',
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '6px',
        })}
      >
        <Typography variant="bodySmall" sx={{ color: roles.outline }}>
          {c.localizations.stage_step}
        </Typography>
        <Typography
          variant="titleSmall"
          data-testid={`${testIdPrefix}_stage_title`}
          sx={{ color: roles.onSurface, minHeight: '1.4em' }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', gap: '2px', height: 7 }}>
          {stages.map((stage, i) => (
            <StageShapeViewRounded
              key={stage.Id}
              stageCount={stages.length}
              index={i}
              currentIndex={c.selectedStageIndex}
              coefficient={0.6}
            />
          ))}
        </Box>
      </ButtonBase>
    </Box>
  );
});

/** The visibility selector: each option with its icon, title and description. */
export const VisibilityField = observer(function VisibilityField({
  testId,
  label,
  items,
  value,
  onChanged,
}: {
  testId: string;
  label: string;
  /**
   * The options come from the caller, in the order they are to be listed; nothing is filtered or
   * sorted here.
   */
  items: readonly VisibilityType[];
  value: VisibilityType;
  onChanged: (type: VisibilityType) => void;
}) {
  const roles = useRoles();
  // `itemText` gives the plain title, while the two builders draw the header and the rows. The
  // `-webkit-box` display, the vertical orientation, the line clamp and the hidden overflow work
  // only together: they end a long description after two lines.
  return (
    <SelectorField<VisibilityType>
      testId={testId}
      label={label}
      labelAlways
      items={items}
      itemText={(t) => VisibilityTypeString.getTitle(t)}
      value={value}
      onChanged={onChanged}
      headerBuilder={(t) => (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <VisibilityIcon type={t} size={22} />
          <Typography variant="labelMedium" noWrap sx={{ minWidth: 0 }}>
            {VisibilityTypeString.getTitle(t)}
          </Typography>
        </Box>
      )}
      listItemBuilder={(t, isSelected) => (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '10px 15px',
            borderBottom: `1px solid ${roles.outlineVariant}`,
            backgroundColor: isSelected ? roles.surfaceContainerHigh : roles.surfaceContainerLowest,
          }}
        >
          <VisibilityIcon type={t} size={25} />
          <Box sx={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
            <Typography variant="bodyLarge" sx={{ display: 'block' }}>
              {VisibilityTypeString.getTitle(t)}
            </Typography>
            <Typography
              variant="bodySmall"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                color: roles.onSurfaceVariant,
              }}
            >
              {VisibilityTypeString.getDescription(t)}
            </Typography>
          </Box>
        </Box>
      )}
    />
  );
});
