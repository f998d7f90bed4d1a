import { defineTexts } from '../../../l10n/defineTexts';

/** The snackbars' buttons, in the language of the screen being shown. */
export const SnackbarTexts = defineTexts({
  note: { fa: 'یادداشت', en: 'Note' },
  view: { fa: 'مشاهده', en: 'View' },
});
