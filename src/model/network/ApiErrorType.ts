import { defineEnum, type EnumMember } from '../dto/record';

/**
 * The kinds of failure a list screen tells apart. The client produces only `connectionError`,
 * `serverError` and `unknown`; `none` is the screens' own "no failure yet".
 */
export const ApiErrorType = defineEnum('ApiErrorType', ['none', 'connectionError', 'serverError', 'unknown']);
export type ApiErrorType = EnumMember<typeof ApiErrorType>;
