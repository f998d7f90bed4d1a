/*
 * Shows a bottom sheet with a dropdown of notification types and resolves to the number of the
 * picked type. The component keeps the picked row in React state for display and reports its
 * typeId outward on each change. The async function holds that number in a local variable and
 * returns it once the sheet is gone, so Apply does nothing but close.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  NOTIFICATION_TYPE_FILTERS,
  type NotificationTypeFilter,
  typeFilterLabel,
  typeFilterOf,
} from '../../controller/notifications/notificationRules';
import { NotificationTexts } from '../../controller/notifications/notificationTexts';
import { FloatingLabel } from '../../core/widgets/customFields/FloatingLabelFrame';
import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import {
  hintBuilder,
  listItemBuilder,
  selectedHeaderBuilder,
} from '../../core/widgets/dropdowns/dropdownBuilders';
import { SearchableDropdown } from '../../core/widgets/dropdowns/SearchableDropdown';
import { DialogHeaderView } from '../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';

function FilterSheet({
  initial,
  onSelect,
  onApply,
}: {
  initial: number;
  onSelect: (typeId: number) => void;
  onApply: () => void;
}) {
  const roles = useRoles();
  // The initial id is looked up for the first render only. An id without a row gives null, so the
  // dropdown has no selected row, yet that id is still what the caller gets back if nothing is
  // picked.
  const [selected, setSelected] = useState<NotificationTypeFilter | null>(typeFilterOf(initial) ?? null);
  return (
    <Box data-testid="NotificationFilterSheet">
      <DialogHeaderView />
      <Typography variant="titleMedium" component="h2" sx={{ color: roles.onSurface, textAlign: 'start' }}>
        {NotificationTexts.filters}
      </Typography>
      <Box sx={{ position: 'relative', mt: '20px', pt: '10px' }}>
        <SearchableDropdown<NotificationTypeFilter>
          items={NOTIFICATION_TYPE_FILTERS}
          itemText={typeFilterLabel}
          value={selected}
          onChanged={(row) => {
            setSelected(row);
            // Both calls are needed: the state redraws the dropdown, while this one updates the
            // answer. Opened with 0, a pick of the row with typeId 4 makes the answer 4 at once,
            // before any button is pressed.
            onSelect(row.typeId);
          }}
          hintText={NotificationTexts.filterHint}
          label={NotificationTexts.filterHint}
          listItemBuilder={(row, isSelected) => listItemBuilder(typeFilterLabel(row), isSelected)}
          headerBuilder={(row) => selectedHeaderBuilder(typeFilterLabel(row))}
          hintBuilder={(hint) => hintBuilder(hint)}
        />
        <FloatingLabel text={NotificationTexts.filterHint} />
      </Box>
      <ButtonBase
        data-testid="NotificationFilterApply"
        onClick={onApply}
        sx={{ ...BoxDecorations.primaryFill({ roles }), width: '100%', mt: '30px', py: '12px' }}
      >
        <Typography variant="labelLarge" component="span" sx={{ color: roles.onPrimary }}>
          {NotificationTexts.apply}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * The type filter sheet. The type chosen last is returned however the sheet closes, "Apply" or not;
 * the current one when nothing was chosen.
 */
export async function notificationFilterDialog(currentTypeId: number): Promise<number> {
  let selected = currentTypeId;
  // The value the sheet closes with is not read, so closing with true and dismissing it end in the
  // same return.
  await bottomSheetDialog<true>((close) => (
    <FilterSheet
      initial={currentTypeId}
      onSelect={(typeId) => {
        selected = typeId;
      }}
      onApply={() => close(true)}
    />
  ));
  return selected;
}
