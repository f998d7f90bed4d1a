import type { Account } from '../../model/dto/account';
import { AccountDisplay } from '../../model/dto/account';
import type { AccountType } from '../../model/dto/enums';

/** What a tap on a company row does: nothing, continue its sign-up, or make it the current company. */
export type CompanyRowTap = 'none' | 'completeInformation' | 'select';

export interface CompanyRowState {
  readonly status: AccountType;
  /** Disabled memberships are shown greyed. */
  readonly greyed: boolean;
  /** The text at the row's end; none for a disabled membership. */
  readonly action: 'signIn' | 'completeInformation' | null;
  readonly tap: CompanyRowTap;
}

export function companyRowState(account: Account): CompanyRowState {
  const status = AccountDisplay.accountType(account);
  switch (status) {
    case 'DISABLE':
      return { status, greyed: true, action: null, tap: 'none' };
    case 'NOT_COMPLETE':
      return { status, greyed: false, action: 'completeInformation', tap: 'completeInformation' };
    default:
      return { status, greyed: false, action: 'signIn', tap: 'select' };
  }
}
