import { defineTexts } from '../../l10n/defineTexts';

/** What a delay request says of its answer. */
export const DelayRequestTexts = defineTexts({
  notConfirmed: {
    fa: 'پاسخ سرور خوانده نشد و تعویق فعالیت تایید نشد. لطفا دوباره تلاش کنید.',
    en: "The server's answer could not be read, so the delay was not confirmed. Please try again.",
  },
});
