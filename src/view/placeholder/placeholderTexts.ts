import { defineTexts } from '../../l10n/defineTexts';

/** The texts of the stand-in for pages not built yet. */
export const PlaceholderTexts = defineTexts({
  notBuiltTitle: { fa: 'این صفحه هنوز ساخته نشده است', en: 'This screen is not built yet' },
});
