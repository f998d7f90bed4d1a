import { defineTexts } from '../../l10n/defineTexts';

/** The assistant's texts that exist in both languages; all its other texts are Persian only. */
export const AiAssistantTexts = defineTexts({
  saved: { fa: 'ذخیره شد!', en: 'Saved!' },
});
