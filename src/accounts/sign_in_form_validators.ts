/**
 * The field checks of the login and sign-up forms. Each gives the translation key of the
 * message to show under its field, or null when the value passes. Only the obvious is
 * checked here; the account service holds the stricter address and password rules.
 */
export type FieldValidator = (value: string) => string | null;

export const validateEmail: FieldValidator = (value) => {
  if (value === '') return 'please_enter_email';
  return value.includes('@') ? null : 'please_enter_valid_email';
};

/** The login form's password: anything typed. */
export const validateLoginPassword: FieldValidator = (value) => (value === '' ? 'please_enter_password' : null);

export const validateFullName: FieldValidator = (value) => (value === '' ? 'please_enter_full_name' : null);

const MIN_PASSWORD_LENGTH = 6;

/** The sign-up form's password: at least six characters, spaces included. */
export const validateNewPassword: FieldValidator = (value) => {
  if (value === '') return 'please_enter_password';
  return value.length < MIN_PASSWORD_LENGTH ? 'password_min_6_chars' : null;
};

/** The confirmation must equal the password exactly, letter case and spaces included. */
export function validateConfirmation(password: string): FieldValidator {
  return (value) => {
    if (value === '') return 'please_confirm_password';
    return value === password ? null : 'passwords_dont_match';
  };
}
