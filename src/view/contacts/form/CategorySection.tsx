/*
 * Draws the editable list of a contact's categories with a button under it that adds another row.
 * CategorySection walks c.selectedCategories and hands each row object, together with the
 * controller, to CategoryRowView. A choice goes straight into the row through its setters, while
 * adding and removing go through the controller that holds the list. No copy of the data is kept
 * here, so the screen follows the observed values.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { CreateContactController } from '../../../controller/contacts/form/CreateContactController';
import { ContactFormTexts } from '../../../controller/contacts/form/contactFormTexts';
import type { CategoryRow } from '../../../controller/recordForm/contactFormRows';
import { dropdownIcon } from '../../../core/widgets/dropdowns/dropdownIcons';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { Category } from '../../../model/dto/contact';
import { ErrorLine, SelectorField } from '../../recordForm/FormParts';
import { AddRow, rowKey } from './RepeatedSections';

/**
 * The second selector takes its items from row.category.Segments, so it exists only once a
 * category is chosen. row.hasError marks that selector, but the error line stands outside the
 * condition, so a row without a category can still show the mandatory text.
 */
const CategoryRowView = observer(function CategoryRowView({
  c,
  row,
}: {
  c: CreateContactController;
  row: CategoryRow;
}) {
  const roles = useRoles();
  return (
    <Box data-testid="category_row" sx={{ mt: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '4px' }}>
        <IconButton
          aria-label={ContactFormTexts.remove}
          onClick={() => c.removeCategory(row)}
          sx={{ mb: '4px' }}
        >
          {dropdownIcon('ic_close', 22, roles.error)}
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SelectorField<Category>
            label={ContactFormTexts.category}
            items={c.categoryList}
            itemText={(g) => g.Title}
            value={row.category}
            onChanged={row.setCategory}
          />
        </Box>
      </Box>
      {row.category && (
        <Box sx={{ mt: '12px' }}>
          <SelectorField<Category>
            label={ContactFormTexts.subCategory}
            items={row.category.Segments}
            itemText={(g) => g.Title}
            value={row.subCategory}
            onChanged={row.setSubCategory}
            hasError={row.hasError}
          />
        </Box>
      )}
      <ErrorLine text={row.hasError ? ContactFormTexts.mandatory : null} />
      <Box sx={{ mt: '12px', borderTop: `1px dashed ${roles.outlineVariant}` }} />
    </Box>
  );
});

/** The contact's groups, each with its sub-group, and the row that adds one. */
export const CategorySection = observer(function CategorySection({ c }: { c: CreateContactController }) {
  // Keys come from the row objects and not from their positions: removing the first of three rows
  // leaves the other two mounted with their state.
  const l = c.localizations;
  return (
    <Box data-testid="category_section">
      {c.selectedCategories.map((row) => (
        <CategoryRowView key={rowKey(row)} c={c} row={row} />
      ))}
      <AddRow
        testId="add_category_row"
        text={c.selectedCategories.length === 0 ? l.add_category : l.add_an_other_category}
        onTap={c.onAddCategory}
      />
    </Box>
  );
});
