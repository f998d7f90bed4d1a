/*
 * Pins how the membership flags decide a company row's status, greying, end text and tap. Each
 * case builds an account from JSON, passes it through companyRowState and compares the whole
 * result. The cases cover disabled memberships, an incomplete company, and completed ones for an
 * owner and a non-owner.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '../../model/dto/account';
import { companyRowState } from './companyRows';

/**
 * Only the three flags vary between cases, so a different row state can come only from them.
 * IsDisabled sits on the membership itself, the other two on its Bizdomain.
 */
function membership(flags: { IsDisabled: boolean; IsCompleted: boolean; IsOwner: boolean }): Account {
  return Account.fromJson({
    Bizdomain: {
      Id: 'b-1',
      Name: 'acme',
      Title: 'Acme',
      Subtitle: '',
      ProvinceId: '',
      Logo: '',
      RegisterTime: '2025-01-01T00:00:00Z',
      IsOwner: flags.IsOwner,
      IsCompleted: flags.IsCompleted,
    },
    Code: 1,
    IsDisabled: flags.IsDisabled,
    LastAccessTime: '2025-01-01T00:00:00Z',
  });
}

describe('company row states', () => {
  it.each([
    // A disabled membership wins over every other flag.
    [{ IsDisabled: true, IsCompleted: false, IsOwner: true }, 'DISABLE', true, null, 'none'],
    [{ IsDisabled: true, IsCompleted: true, IsOwner: false }, 'DISABLE', true, null, 'none'],
    [
      { IsDisabled: false, IsCompleted: false, IsOwner: true },
      'NOT_COMPLETE',
      false,
      'completeInformation',
      'completeInformation',
    ],
    [{ IsDisabled: false, IsCompleted: true, IsOwner: true }, 'ADMIN', false, 'signIn', 'select'],
    [{ IsDisabled: false, IsCompleted: true, IsOwner: false }, 'MEMBER', false, 'signIn', 'select'],
  ] as const)('%j → %s', (flags, status, greyed, action, tap) => {
    expect(companyRowState(membership(flags))).toEqual({ status, greyed, action, tap });
  });
});
