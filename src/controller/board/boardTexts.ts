// The empty-pipelines view of either board is Persian in both languages.
export const EMPTY_PIPELINES_TITLE = 'لیست کاریزهای شما خالی است';
export const EMPTY_PIPELINES_HINT = 'برای دریافت کاریزها، روی دکمه زیر کلیک کنید';
export const FETCH_PIPELINES = 'دریافت کاریزها';
