import { commonWords } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The assistant screen's own texts; the speech it listens for stays Persian. */
export const AiAssistantTexts = defineTexts({
  saved: commonWords.saved,
  title: { fa: 'دستیار صوتی هوشمند', en: 'Smart Voice Assistant' },
  back: commonWords.back,
  keySettings: { fa: 'تنظیمات کلید API', en: 'API Key Settings' },
  recording: { fa: 'در حال ضبط...', en: 'Recording...' },
  analyzingShort: { fa: 'در حال تحلیل...', en: 'Analyzing...' },
  voiceRecording: { fa: 'ضبط صوتی', en: 'Voice Recording' },
  stopRecording: { fa: 'توقف ضبط', en: 'Stop recording' },
  startRecording: { fa: 'شروع ضبط', en: 'Start recording' },
  noSpeechHere: {
    fa: 'تشخیص گفتار در این مرورگر در دسترس نیست؛ متن را بنویسید.',
    en: 'Speech recognition is not available in this browser; type the text.',
  },
  manualTest: { fa: '💡 تست دستی (بدون صدا):', en: '💡 Manual test (no voice):' },
  manualHint: { fa: 'متن معامله را اینجا بنویسید...', en: 'Write the deal text here...' },
  requestText: { fa: 'متن درخواست', en: 'Request text' },
  send: { fa: 'ارسال', en: 'Send' },
  recognizedText: { fa: 'متن تشخیص داده شده:', en: 'Recognized text:' },
  restart: { fa: 'شروع مجدد', en: 'Start Over' },
  editManually: { fa: 'ویرایش دستی', en: 'Edit Manually' },
  confirm: { fa: 'تأیید', en: 'Confirm' },
  confirmDeal: { fa: 'تأیید و ساخت معامله', en: 'Confirm and Create Deal' },
  confirmPerson: { fa: 'تأیید و ساخت شخص', en: 'Confirm and Create Person' },
  confirmCompany: { fa: 'تأیید و ساخت شرکت', en: 'Confirm and Create Company' },
  confirmCard: { fa: 'تأیید و ساخت کارت', en: 'Confirm and Create Card' },
  confirmActivity: { fa: 'تأیید و ساخت فعالیت', en: 'Confirm and Create Activity' },
  confirmNote: { fa: 'تأیید و ثبت یادداشت', en: 'Confirm and Save Note' },
  extractedDeal: { fa: 'اطلاعات معامله استخراج شد', en: 'Deal details extracted' },
  extractedPerson: { fa: 'اطلاعات شخص استخراج شد', en: 'Person details extracted' },
  extractedCompany: { fa: 'اطلاعات شرکت استخراج شد', en: 'Company details extracted' },
  extractedCard: { fa: 'اطلاعات کارت استخراج شد', en: 'Card details extracted' },
  extractedActivity: { fa: 'اطلاعات فعالیت استخراج شد', en: 'Activity details extracted' },
  extractedNote: { fa: 'اطلاعات یادداشت استخراج شد', en: 'Note details extracted' },
});

/** The assistant's status and message texts. */
export const AssistantTexts = defineTexts({
  ready: { fa: 'آماده برای شنیدن شما...', en: 'Ready to hear you...' },
  listening: { fa: 'در حال گوش دادن... شروع به صحبت کنید', en: 'Listening... start speaking' },
  stopped: { fa: 'ضبط متوقف شد', en: 'Recording stopped' },
  timeUp: { fa: 'زمان تمام شد. لطفاً دوباره امتحان کنید.', en: 'Time is up. Please try again.' },
  recognitionError: {
    fa: 'خطا در تشخیص صدا. دوباره تلاش کنید.',
    en: 'Speech was not recognized. Try again.',
  },
  speechUnavailable: {
    fa: 'سرویس تشخیص گفتار در دسترس نیست',
    en: 'The speech recognition service is not available',
  },
  startFailed: { fa: 'خطا در شروع ضبط صدا', en: 'Recording could not be started' },
  enterText: { fa: 'لطفاً متنی وارد کنید', en: 'Please enter some text' },
  nothingToAnalyze: { fa: 'متنی برای تحلیل یافت نشد', en: 'No text to analyze' },
  analyzing: { fa: 'در حال تحلیل با هوش مصنوعی...', en: 'Analyzing with AI...' },
  confirmQuestion: { fa: '. آیا تأیید می‌کنید؟', en: '. Do you confirm?' },
  notEnoughData: {
    fa: 'متأسفانه نتوانستم اطلاعات کافی از صحبت شما استخراج کنم. لطفاً دوباره و با جزئیات بیشتر تلاش کنید.',
    en: 'Sorry, I could not get enough details from what you said. Please try again with more details.',
  },
  analysisFailed: { fa: 'خطا در تحلیل اطلاعات', en: 'Error analyzing the details' },
  noKey: {
    fa: 'کلید API هوش مصنوعی ثبت نشده است. لطفاً ابتدا کلید را وارد کنید.',
    en: 'No AI API key is saved. Please enter the key first.',
  },
  aiUnreachable: {
    fa: 'ارتباط با سرویس هوش مصنوعی برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    en: 'The AI service could not be reached. Check the internet connection and try again.',
  },
  keyRefused: {
    fa: 'کلید API هوش مصنوعی پذیرفته نشد. لطفاً کلید را بررسی و دوباره وارد کنید.',
    en: 'The AI API key was refused. Please check it and enter it again.',
  },
  quotaUsed: {
    fa: 'سهمیه استفاده از سرویس هوش مصنوعی تمام شده است. لطفاً کمی بعد دوباره تلاش کنید.',
    en: 'The AI service quota is used up. Please try again a little later.',
  },
  aiUnreadable: {
    fa: 'پاسخ سرویس هوش مصنوعی قابل خواندن نبود. لطفاً دوباره تلاش کنید.',
    en: "The AI service's answer could not be read. Please try again.",
  },
});
