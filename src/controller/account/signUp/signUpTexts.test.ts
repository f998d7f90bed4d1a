/*
 * Checks the welcome step's texts in Persian and English. The language follows the localisation
 * table passed in, and the name or address is placed inside the sentence of that language.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/AppLocalizations';
import { welcomeGreeting, welcomeVisitLines } from './signUpTexts';

const fa = lookupAppLocalizations('fa');
const en = lookupAppLocalizations('en');

describe('the welcome step texts', () => {
  it.each([
    [
      'fa',
      fa,
      [
        ' می‌توانید بر روی لپ‌تاپ یا کامپیوتر شخصی به آدرس',
        ' app.example.ir مراجعه کنید و وارد حساب کاربری خود شوید.',
      ],
    ],
    [
      'en',
      en,
      [' you can visit app.example.ir on your laptop or personal computer and log in to your account.'],
    ],
  ])('%s: the invitation to the web application has the address inside its lines', (_, table, lines) => {
    // The English second line is an empty string and is filtered out, leaving one line; Persian
    // keeps two.
    expect(welcomeVisitLines(table, 'app.example.ir')).toEqual(lines);
  });

  it('greets a missing name as an empty one', () => {
    // Null turns into '', so the spaces around the name stay.
    expect([welcomeGreeting(fa, null), welcomeGreeting(en, null)]).toEqual([
      ' عزیز، خوش آمدی!',
      'Welcome, Dear !',
    ]);
    expect(welcomeGreeting(fa, 'سارا')).toBe('سارا عزیز، خوش آمدی!');
  });
});
