// The signed-out forms, fetched together in the browser (they share the form library).
export { EmailSent } from '@/screens/EmailSent/EmailSent';
export { Login } from '@/screens/Login/Login';
export { RecoverPassword } from '@/screens/RecoverPassword/RecoverPassword';
export { Register } from '@/screens/Register/Register';
