/*
 * Supplies the pieces around the activity rows: the header bar, the period filter, the day
 * headings and the retry button for a failed page. The header and the filter are observers that
 * read the list's controller and send taps back to it. The heading and the retry button know
 * nothing of the controller and work from their props alone, so the list decides when they appear.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { ActivitiesController } from '../../../controller/activities/list/ActivitiesController';
import { ActivitiesTexts } from '../../../controller/activities/list/activitiesTexts';
import { ListFilterTexts } from '../../../controller/listFilter/listFilterTexts';
import { FloatingLabel } from '../../../core/widgets/customFields/FloatingLabelFrame';
import { hintBuilder, listItemBuilder, selectedHeaderBuilder } from '../../../core/widgets/dropdowns';
import { SearchableDropdown } from '../../../core/widgets/dropdowns/SearchableDropdown';
import { AppIcon } from '../../../core/widgets/parts/AppIcon';
import { BarButton, HomeTabAppBar, listFilter } from '../../../core/widgets/parts/HomeTabAppBar';
import { PartTexts } from '../../../core/widgets/parts/partTexts';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../../core/widgets/theme/BoxDecorations';
import { type FilterPeriodType, FilterPeriodTypeString } from '../../../model/dto/enums';

type C = { controller: ActivitiesController };

/** "Activities", then add and filter. */
export const ActivitiesHeader = observer(function ActivitiesHeader({ controller }: C) {
  // listFilter is called during this render and is given the whole controller, so observable
  // values it reads there are tracked by this observer and the filter button can follow them.
  const roles = useRoles();
  return (
    <HomeTabAppBar
      testId="ActivitiesHeader"
      title={ActivitiesTexts.title}
      filter={listFilter(ActivitiesTexts.filter, ListFilterTexts.filterInForce, controller)}
    >
      <BarButton label={ActivitiesTexts.addActivity} onClick={() => controller.openCreateActivity()}>
        <AppIcon asset="assets/icons/ic_add.svg" size={24} color={roles.onSurface} />
      </BarButton>
    </HomeTabAppBar>
  );
});

/**
 * The one source of the period's wording. The dropdown's item text, its list rows and its selected
 * header all use it, so the closed and the open dropdown name a period alike.
 */
const periodLabel = (period: FilterPeriodType) => FilterPeriodTypeString.getString(period);

/** The time-period choice; it folds away while the list is scrolled down. */
export const PeriodSelector = observer(function PeriodSelector({ controller }: C) {
  // Collapse animates the height over 300 ms but keeps its children mounted, so the dropdown is
  // not built anew when the header returns. flexShrink 0 matters in the page's column layout:
  // without it a tall list could squeeze the selector instead of scrolling in the room that is
  // left.
  return (
    <Collapse
      in={controller.isHeaderVisible}
      timeout={300}
      easing="cubic-bezier(0.645, 0.045, 0.355, 1)"
      sx={{ flexShrink: 0 }}
    >
      <Box
        data-testid="ActivitiesPeriod"
        sx={{ position: 'relative', mx: '16px', mt: '4px', mb: '8px', pt: '10px' }}
      >
        <SearchableDropdown<FilterPeriodType>
          items={controller.timePeriods}
          itemText={periodLabel}
          value={controller.periodFilter}
          onChanged={(period) => controller.onSelectFilterPeriodType(period)}
          hintText={ActivitiesTexts.timePeriod}
          label={ActivitiesTexts.timePeriod}
          listItemBuilder={(period, isSelected) => listItemBuilder(periodLabel(period), isSelected)}
          headerBuilder={(period) => selectedHeaderBuilder(periodLabel(period))}
          hintBuilder={(hint) => hintBuilder(hint)}
        />
        <FloatingLabel text={ActivitiesTexts.timePeriod} />
      </Box>
    </Collapse>
  );
});

/** A day heading: a short rule, the group's title, and a rule to the end of the row. */
export const DayHeading = memo(function DayHeading({ title }: { title: string }) {
  // The only prop is a string, which memo compares by value, so a parent render with the same
  // title skips this component. The theme's colours come through the hook rather than through
  // props.
  const roles = useRoles();
  // Shared by both lines of the heading. The leading one is fixed at 16px and may not shrink, and
  // the trailing one takes whatever width the title leaves over.
  const rule = { height: '1px', bgcolor: roles.outlineVariant };
  return (
    <Box
      data-testid="ActivitiesDayHeading"
      role="heading"
      aria-level={2}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', pt: '12px', pb: '4px' }}
    >
      <Box sx={{ ...rule, width: 16, flexShrink: 0 }} />
      <Typography variant="labelLarge" sx={{ color: roles.outline, flexShrink: 0 }}>
        {title}
      </Typography>
      <Box sx={{ ...rule, flex: 1 }} />
    </Box>
  );
});

/** A further page failed: the shown list stays, and this asks for the page again. */
export function NextPageRetry({ onRetry }: { onRetry: () => void }) {
  // Keeps no state of its own, neither for a running request nor for an error. The list page shows
  // it only while no page is loading and the last further page has failed, so it disappears as
  // soon as the controller reports a new load.
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
      <ButtonBase
        data-testid="ActivitiesRetryPage"
        onClick={onRetry}
        sx={{
          ...BoxDecorations.secondaryBorder({ roles }),
          px: '20px',
          py: '10px',
          gap: '8px',
        }}
      >
        <AppIcon asset="assets/icons/ic_refresh.svg" size={20} color={roles.secondary} />
        <Typography variant="labelLarge" component="span" sx={{ color: roles.secondary }}>
          {PartTexts.tryAgain}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
