/** The icons of the update, rating and voice-typing prompts. */
export const PROMPT_ICONS = {
  cafeBazaar: 'assets/icons/ic_cafe_bazar.svg',
  myket: 'assets/icons/ic_mayket.svg',
  directDownload: 'assets/icons/ic_download_file.svg',
  refresh: 'assets/icons/ic_refresh.svg',
  voiceToText: 'assets/icons/ic_voice_to_text.svg',
} as const;
