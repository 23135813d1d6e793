import { createContext } from 'react';

/**
 * One token per signed-out world (src/shell/LoggedOut.tsx), so its forms share one query client
 * that goes with it at sign-in, while the client's code stays in the forms' chunk.
 */
export const SignedOutWorld = createContext<object>({});
