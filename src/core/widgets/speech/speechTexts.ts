import { defineTexts } from '../../../l10n/defineTexts';

/** The microphone button's texts, in the language of the screen being shown. */
export const SpeechTexts = defineTexts({
  label: { fa: 'تایپ صوتی', en: 'Type with voice' },
  tooltip: { fa: 'تایپ صوتی را امتحان کنید! 🎙️✨', en: 'Try "Type with Voice"! 🎙️✨' },
  unavailable: { fa: 'سرویس تشخیص گفتار در دسترس نیست', en: 'Speech recognition service is not available' },
});
