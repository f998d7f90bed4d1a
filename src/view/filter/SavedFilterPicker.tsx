/*
 * Shows the saved filters as a dropdown whose rows carry a delete button and whose end icon
 * changes with the selection. The list and the selected filter are read from the FilterController,
 * and picking, clearing and deleting are handed back to it, so the component itself holds nothing
 * but the handle that opens the dropdown. As an observer it renders again when the observable
 * state it read changes.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { FilterController } from '../../controller/filter/FilterController';
import { FilterTexts } from '../../controller/filter/filterTexts';
import {
  DropdownController,
  dropdownIcon,
  hintBuilder,
  SearchableDropdown,
  selectedHeaderBuilder,
} from '../../core/widgets/dropdowns';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { SavedFilter } from '../../model/dto/filter';

/** The band of saved filters: pick one to put its criteria back, delete one with a 3-second undo. */
export const SavedFilterPicker = observer(function SavedFilterPicker({ c }: { c: FilterController }) {
  const roles = useRoles();
  // The initializer function runs on the first render only, so the same DropdownController lasts
  // as long as the component. Creating one on each render would separate the arrow's handler from
  // the dropdown it was attached to.
  const [list] = useState(() => new DropdownController());
  const t = FilterTexts.of(c.localizations);
  // Decides both the closed face and the end icon: with a selection the icon is a cross that
  // clears it, without one an arrow that opens the list.
  const selected = c.selectedSavedFilter;
  return (
    <Box data-testid="SavedFilterPicker" sx={{ px: '16px', py: '10px', bgcolor: roles.surfaceContainerLow }}>
      <SearchableDropdown<SavedFilter>
        label={t.savedFilters}
        hintText={t.savedFilters}
        items={c.savedFilters}
        value={selected}
        itemText={(f) => f.Title}
        sameItem={(a, b) => a.Id === b.Id}
        controller={list}
        onChanged={(f) => void c.loadFilterFromSaved(f)}
        headerBuilder={(f) => selectedHeaderBuilder(f.Title)}
        hintBuilder={(hint) => hintBuilder(hint)}
        endIcon={
          selected
            ? {
                icon: dropdownIcon('ic_close', 20, roles.onSurface),
                label: t.clearSavedFilter,
                onTap: () => c.resetSavedFilterSelection(),
              }
            : {
                icon: dropdownIcon('ic_arrow_down', 20, roles.onSurface),
                label: t.savedFilters,
                // Works because the same `list` is also passed to the dropdown as its
                // `controller`.
                onTap: () => list.open(),
              }
        }
        listItemBuilder={(f, isSelected) => (
          <Box
            data-testid="SavedFilterRow"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              px: '12px',
              py: '4px',
              bgcolor: roles.surfaceContainerLowest,
            }}
          >
            <Typography
              variant="bodyLarge"
              sx={{
                flex: 1,
                minWidth: 0,
                overflowWrap: 'anywhere',
                textAlign: 'start',
                color: isSelected ? roles.primary : roles.onSurface,
              }}
            >
              {f.Title}
            </Typography>
            <IconButton
              data-testid="SavedFilterDelete"
              aria-label={`${t.deleteSavedFilter} ${f.Title}`}
              onClick={(e) => {
                // The button sits inside the row, so without this the click would bubble to the
                // elements around it and could also count as picking the filter being deleted.
                e.stopPropagation();
                // The promise is deliberately not awaited; the handler returns at once and the
                // controller carries the deletion on.
                void c.deleteSavedFilter(f);
              }}
              sx={{ ...touchTarget, color: roles.error }}
            >
              <DeleteOutlined />
            </IconButton>
          </Box>
        )}
      />
    </Box>
  );
});
