/*
 * Pins down which translation key each form validator returns for a value, with null meaning that
 * the value passes. The rows call the validators directly, without a form, and mark how little
 * they check: spaces count as input.
 */
import { describe, expect, it } from 'vitest';
import { validateConfirmation, validateEmail, validateFullName, validateLoginPassword, validateNewPassword } from './sign_in_form_validators';

describe('sign-in form validators', () => {
  // Only the empty string counts as missing. Three spaces in the e-mail field are therefore
  // reported as invalid for want of an "@", while spaces pass as a full name, and six of them as a
  // new password.
  it.each([
    ['an empty e-mail', validateEmail, '', 'please_enter_email'],
    ['an e-mail of spaces', validateEmail, '   ', 'please_enter_valid_email'],
    ['an e-mail without "@"', validateEmail, 'anna.example.org', 'please_enter_valid_email'],
    ['a malformed e-mail with "@" (left to the account service)', validateEmail, '@@', null],
    ['an e-mail in surrounding spaces', validateEmail, '  anna@example.org ', null],
    ['an empty login password', validateLoginPassword, '', 'please_enter_password'],
    ['a one-character login password', validateLoginPassword, 'x', null],
    ['an empty full name', validateFullName, '', 'please_enter_full_name'],
    ['a full name of spaces', validateFullName, '  ', null],
    ['an empty new password', validateNewPassword, '', 'please_enter_password'],
    ['a five-character password', validateNewPassword, 'abcde', 'password_min_6_chars'],
    ['a six-space password', validateNewPassword, '      ', null],
  ])('%s', (_case, validate, value, expected) => {
    expect(validate(value)).toBe(expected);
  });

  it.each([
    ['', 'please_confirm_password'],
    ['Secret 1', null],
    ['secret 1', 'passwords_dont_match'],
    ['Secret 1 ', 'passwords_dont_match'],
  ])('checks the confirmation %j against the password exactly', (confirmation, expected) => {
    // The password is bound first and the returned validator takes the confirmation; nothing is
    // trimmed, so the trailing space in "Secret 1 " is a mismatch.
    expect(validateConfirmation('Secret 1')(confirmation)).toBe(expected);
  });
});
