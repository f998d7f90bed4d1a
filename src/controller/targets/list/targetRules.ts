import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { isolate } from '../../../core/widgets/isolate';
import type { Person } from '../../../model/dto/contact';
import type { TargetList, Team } from '../../../model/dto/report';
import { TargetFor, TargetForString } from '../../../model/dto/reportEnums';
import type { ApiManager } from '../../../model/network/ApiManager';
import { teams } from '../../../model/network/targets';
import type { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { TargetTexts } from './targetTexts';

/** The theme colours a progress bar takes. */
export interface ProgressRoles {
  readonly surfaceTint?: string | undefined;
  readonly primary: string;
  readonly tertiaryFixedDim: string;
  readonly error: string;
}

/** 0.8 and above is on track, from 0.5 halfway, below that behind. */
export function progressColor(roles: ProgressRoles, fraction: number): string {
  if (fraction >= 0.8) return roles.surfaceTint || roles.primary;
  if (fraction >= 0.5) return roles.tertiaryFixedDim;
  return roles.error;
}

/** A row's bar: its whole percentage as a fraction, a missing value empty and an overshoot full. */
export function rowFraction(target: TargetList): number {
  const percent = target.DisplayGainedPercent;
  if (percent == null || !Number.isFinite(percent)) return 0;
  return Math.min(Math.max(percent / 100, 0), 1);
}

/** Who the targets are for, by the ids the rows carry: the company's users and teams. */
export interface AttendeeNames {
  readonly users: readonly Person[];
  readonly teams: readonly Team[];
}

/** Reads the users and the teams; what fails stays empty, and the rows then name the kind. */
export async function loadAttendeeNames(db: DatabaseManager, api: ApiManager): Promise<AttendeeNames> {
  const [users, teamAnswer] = await Promise.all([
    db.readAllUsers().catch(() => [] as Person[]),
    teams(api, { quiet: true }),
  ]);
  return { users, teams: teamAnswer.ok ? teamAnswer.value : [] };
}

/**
 * The name of whom a target is for: the service's title, else the user or team of that id, else the kind
 * ("User", "Team"). Undefined for a target for everyone.
 */
export function attendeeName(target: TargetList, names: AttendeeNames): string | undefined {
  if (target.AttendingTitle) return target.AttendingTitle;
  const kind = target.AttendingType ?? 0;
  if (kind === 0) return undefined;
  const id = target.AttendingId;
  if (kind === 1) {
    const user = id ? names.users.find((u) => u.UserId === id) : undefined;
    const name = user ? PersonDisplay.displayedName(user).trim() : '';
    if (name) return name;
  }
  if (kind === 2) {
    const team = id ? names.teams.find((t) => t.Id === id) : undefined;
    if (team?.Title) return team.Title;
  }
  const member = TargetFor.members[kind];
  return member ? TargetForString.getString(member) : undefined;
}

/** The list row's line of whom the target is for. */
export function attendeeLine(target: TargetList, names: AttendeeNames): string {
  if (target.AttendingTitle) return target.AttendingTitle;
  const name = attendeeName(target, names);
  return name === undefined ? TargetTexts.forEveryone : TargetTexts.forAttendee(isolate(name));
}
