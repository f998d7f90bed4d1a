/** The account signed in: the user and the company the session works in. */
export interface AccountScope {
  readonly userId: string;
  readonly companyId: string;
}

export type AccountSource = () => Promise<AccountScope | undefined>;

/** The signed-in user and chosen company as the settings store holds them; none while signed out. */
export async function storedAccount(): Promise<AccountScope | undefined> {
  const { LocalStorageManager } = await import('./LocalStorageManager');
  let userId: string;
  let userCompany: string | undefined;
  try {
    const user = await LocalStorageManager.getUser();
    userId = user.Id.trim();
    userCompany = user.BizDomainId?.trim() || undefined;
  } catch {
    return undefined;
  }
  if (!userId) return undefined;
  const company = await LocalStorageManager.getBizDomain().catch(() => undefined);
  return { userId, companyId: company?.Id?.trim() || userCompany || '' };
}

let source: AccountSource = storedAccount;

/** Where the phone-only tables learn whose rows they are reading and writing (tests fix one). */
export function setAccountSource(next: AccountSource = storedAccount): void {
  source = next;
}

export async function currentAccount(): Promise<AccountScope | undefined> {
  try {
    return await source();
  } catch {
    return undefined;
  }
}

/** The owner of what a user writes for themself: to-do tasks and categories, activity templates. */
export function userOwner(account: AccountScope): string {
  return account.userId;
}

/** The owner of what belongs to the user in one company: downloaded files and their register. */
export function companyOwner(account: AccountScope): string {
  return `${account.userId}@${account.companyId}`;
}

/** Thrown by a write to a phone-only table while nobody is signed in. */
export class NoAccountError extends Error {
  override readonly name = 'NoAccountError';
  constructor() {
    super('No account is signed in: the row would belong to nobody');
  }
}
