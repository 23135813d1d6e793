// The signed-out forms, fetched together in the browser (they share the form library and the
// query client's code).
import { EmailSent as EmailSentForm } from '@/screens/EmailSent/EmailSent';
import { Login as LoginForm } from '@/screens/Login/Login';
import { RecoverPassword as RecoverPasswordForm } from '@/screens/RecoverPassword/RecoverPassword';
import { Register as RegisterForm } from '@/screens/Register/Register';

import { withSignedOutClient } from './SignedOutClient';

export const EmailSent = withSignedOutClient(EmailSentForm);
export const Login = withSignedOutClient(LoginForm);
export const RecoverPassword = withSignedOutClient(RecoverPasswordForm);
export const Register = withSignedOutClient(RegisterForm);
