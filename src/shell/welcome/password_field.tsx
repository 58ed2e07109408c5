import { useState } from 'react';
import { AuthTextField, type AuthTextFieldProps } from './auth_text_field';

export type PasswordFieldProps = Omit<AuthTextFieldProps, 'icon' | 'email' | 'hidden' | 'onToggleHidden'>;

/** A password field of the login and sign-up forms: hidden at first, the eye button flips it. */
export function PasswordField(props: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return <AuthTextField {...props} icon="lock" hidden={hidden} onToggleHidden={() => setHidden((was) => !was)} />;
}
