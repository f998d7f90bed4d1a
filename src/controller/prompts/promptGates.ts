import { WireTime } from '../../base/date';

const DAY_MS = 86_400_000;

/** Whole days from `from` to `to`, cut toward zero (4 days and 23 hours is 4). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

export interface RatingGateInput {
  /** "show_comment": false once the user has said yes. */
  readonly showComment: boolean;
  readonly openAppCounter: number;
  /** "login_date", the local sign-in time as stored; none when absent. */
  readonly loginDate: string | undefined;
  readonly now: Date;
}

/** The rating dialog comes at every tenth start, once the sign-in is more than four whole days old. */
export function shouldShowRatingDialog({
  showComment,
  openAppCounter,
  loginDate,
  now,
}: RatingGateInput): boolean {
  if (!showComment || openAppCounter % 10 !== 0 || loginDate === undefined) return false;
  let signedInAt: Date;
  try {
    signedInAt = WireTime.parseLocal(loginDate);
  } catch {
    return false;
  }
  return wholeDaysBetween(signedInAt, now) > 4;
}

export interface SpeechTipGateInput {
  /** "show_speech_tip" (true when absent). */
  readonly showSpeechTip: boolean;
  readonly openAppCounter: number;
  /** "used_speech": the user has dictated at least once. */
  readonly usedSpeech: boolean;
}

/** The voice-typing tip comes at the second start, while dictation has never been used. */
export function shouldShowSpeechTip({
  showSpeechTip,
  openAppCounter,
  usedSpeech,
}: SpeechTipGateInput): boolean {
  return showSpeechTip && openAppCounter === 2 && !usedSpeech;
}
