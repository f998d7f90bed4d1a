import type { AccountScope } from '../model/storage/accountScope';

/** The account the unit tests work as unless they sign somebody else in. */
export const TEST_ACCOUNT: AccountScope = { userId: 'test-user', companyId: 'test-company' };
