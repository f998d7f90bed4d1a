import { defineEnum, type EnumMember } from '../dto/record';

/**
 * The kinds of failure a list screen tells apart. The client produces `connectionError`, `serverError`,
 * `unknown` and `tooLarge` (an answer past the size the app reads); `none` is the screens' own
 * "no failure yet".
 */
export const ApiErrorType = defineEnum('ApiErrorType', [
  'none',
  'connectionError',
  'serverError',
  'unknown',
  'tooLarge',
]);
export type ApiErrorType = EnumMember<typeof ApiErrorType>;
