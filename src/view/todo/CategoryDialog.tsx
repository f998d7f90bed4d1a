/*
 * Edits a category's name, colour and icon name in one dialog that serves both adding and editing.
 * The text lives in the controller's three text fields, not in the component, so whatever opens
 * the dialog decides what it starts with. The colour can be typed or picked from the presets, and
 * both ways write to the same text field. Save hands over to the controller, which also decides
 * through its dialog field when this dialog is visible.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CategoriesController } from '../../controller/todo/CategoriesController';
import { categoryColorOf } from '../../controller/todo/taskRules';
import { TodoTexts } from '../../controller/todo/todoTexts';
import { InputLimits } from '../../core/widgets/inputLimits';
import { todoDirection } from './TodoFrame';

/** The add and edit dialog of a category; tapping outside closes it. */
export const CategoryDialog = observer(function CategoryDialog({ c }: { c: CategoriesController }) {
  // Null means a new category is being added. This flag only switches the title and the button
  // label; both modes save through the same saveCategory call.
  const editing = c.editingCategory !== null;
  // The field shows "#" before the text, so the text itself is kept without it.
  const shownColor = c.colorText.text.replace(/^#/, '');
  // The colour text "#4CAF50" appears in the field as "4CAF50", as one leading "#" is removed and
  // no more. The sign in front of the field is only an adornment, so an edit stores the typed
  // characters without it. Code that reads colorText must cope with both forms.
  return (
    <Dialog
      open={c.dialog === 'category'}
      onClose={() => c.closeDialog()}
      dir={todoDirection()}
      fullWidth
      maxWidth="xs"
    >
      <Box
        data-testid="CategoryDialog"
        sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        <Typography variant="titleLarge" sx={{ fontWeight: 700 }}>
          {editing ? TodoTexts.editCategory : TodoTexts.addCategory}
        </Typography>
        <TextField
          label={TodoTexts.categoryName}
          id="category_name"
          value={c.nameText.text}
          onChange={(e) => c.nameText.setText(e.target.value)}
          slotProps={{ htmlInput: { maxLength: InputLimits.title } }}
        />
        <TextField
          label={TodoTexts.colorHex}
          id="category_color"
          value={shownColor}
          onChange={(e) => c.colorText.setText(e.target.value)}
          slotProps={{
            input: { startAdornment: <InputAdornment position="start">#</InputAdornment> },
            htmlInput: { maxLength: 16, autoCapitalize: 'characters' },
          }}
        />
        <Typography variant="titleSmall">{TodoTexts.chooseColor}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          {c.presetColors.map((color) => {
            // Compares through categoryColorOf because the raw text varies: typing stores it
            // without the adornment's "#", while a tap on a preset stores the preset as it stands.
            // A typed colour can thus mark its preset as chosen too.
            const chosen = categoryColorOf(c.colorText.text) === color;
            // The colour is also the key and the spoken label, so the presets must be distinct.
            // The thick black border and aria-pressed both follow the chosen flag.
            return (
              <ButtonBase
                key={color}
                aria-label={color}
                aria-pressed={chosen}
                data-testid="CategoryPresetColor"
                onClick={() => c.colorText.setText(color)}
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: '50%',
                  bgcolor: color,
                  border: chosen ? '3px solid #000000' : '1px solid #BDBDBD',
                }}
              />
            );
          })}
        </Box>
        <TextField
          label={TodoTexts.iconOptional}
          placeholder={TodoTexts.iconHint}
          id="category_icon"
          value={c.iconText.text}
          onChange={(e) => c.iconText.setText(e.target.value)}
          slotProps={{ htmlInput: { maxLength: 40 } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          <Button onClick={() => c.closeDialog()}>{TodoTexts.cancel}</Button>
          <Button
            variant="contained"
            data-testid="CategorySave"
            disabled={c.isSaving}
            onClick={() => void c.saveCategory()}
          >
            {editing ? TodoTexts.update : TodoTexts.add}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
});
