/*
 * Pins the exact JSON of the sign-up records, from step 1 through to the final one, and of the
 * record that completes an existing company. Bodies are compared as strings, so a renamed, missing
 * or reordered key fails, which an object comparison would partly let through. One company fixture
 * serves both kinds of final record.
 */
import { describe, expect, it } from 'vitest';
import { BizDomain } from '../../../model/dto/account';
import {
  emailActivationRequest,
  googleActivationRequest,
  newSignUpRecord,
  updateBizDomainRecord,
} from './signUpRequests';

/**
 * Name and Title differ on purpose, so a record that takes the wrong one of the two is caught.
 */
const company = BizDomain.fromJson({
  Id: 'b-1',
  Name: 'nilgoon',
  Title: 'استودیو نیلگون',
  Subtitle: '',
  ProvinceId: '',
  Logo: '',
  RegisterTime: '2026-11-02T12:00:00Z',
});

// The bodies as the service reads them: every key, in this order.
describe('sign-up request bodies', () => {
  it('carries step 1 as typed into the final record, with the prepared company', () => {
    const request = emailActivationRequest({
      fullName: ' Sara ',
      email: 'sara@example.com',
      password: 'secret1',
      companyName: 'Parsian',
    });
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({
        MobilePhone: '',
        Mobile: '',
        LastName: ' Sara ',
        Email: 'sara@example.com',
        Password: 'secret1',
        AccountTitle: 'Parsian',
        IsGoogle: false,
      }),
    );
    // Stands in for the mobile step, which fills both fields on the same request object; the final
    // record reads MobilePhone.
    request.Mobile = '09121234567';
    request.MobilePhone = '09121234567';
    // The title "Parsian" typed in step 1 gives way to the prepared company's Title, while the
    // blanks around " Sara " are kept.
    expect(JSON.stringify(newSignUpRecord(request, 'u-1', company).toJson())).toBe(
      JSON.stringify({
        MaxUserCount: 0,
        LastName: ' Sara ',
        Email: 'sara@example.com',
        Password: 'secret1',
        AccountTitle: 'استودیو نیلگون',
        MobilePhone: '09121234567',
        UserId: 'u-1',
        BizdomainId: 'b-1',
        ProvinceId: '',
        AccountSubtitle: '',
        Referrer: '',
        ProvinceName: '',
      }),
    );
  });

  it('names a Google account by its display name, or by its address when it has none', () => {
    const named = googleActivationRequest({
      email: 'g@example.com',
      displayName: 'Nina Hart',
      photoUrl: null,
    });
    expect([named.LastName, named.AccountTitle, named.Password, named.IsGoogle]).toEqual([
      'Nina Hart',
      'Nina Hart',
      '',
      true,
    ]);
    const nameless = googleActivationRequest({ email: 'g@example.com', displayName: null, photoUrl: null });
    expect([nameless.LastName, nameless.AccountTitle]).toEqual(['g@example.com', 'g@example.com']);
  });

  it('completes an existing company under its id and name, in lower-case keys', () => {
    // The company's id goes out under two keys, id and bizDomainId, and its Name, not its Title,
    // becomes bizDomainName; accountTitle stays empty at this point.
    expect(JSON.stringify(updateBizDomainRecord(company, '09121234567', '135').toJson())).toBe(
      JSON.stringify({
        maxUserCount: 0,
        id: 'b-1',
        accountTitle: '',
        phoneNumber: '09121234567',
        code: '135',
        accountSubtitle: '',
        provinceId: '',
        bizDomainId: 'b-1',
        deviceTypeName: 'mobile',
        bizDomainName: 'nilgoon',
      }),
    );
  });
});
