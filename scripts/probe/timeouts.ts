// The app's own time-outs, which a hanging answer must outlast before its cell is judged. Kept in step
// with the app's constants by classify.test.ts.

/** The exchange time-out of every call to the service (ApiManager's DEFAULT_TIMEOUT_MS). */
export const EXCHANGE_TIMEOUT_MS = 10_000;
/** The generative-language request's own, for its answer to begin (aiService's GENAI_CONNECT_TIMEOUT_MS). */
export const GENAI_TIMEOUT_MS = 30_000;
