import type { ReactNode } from 'react';

/**
 * The browser's own form around the fields, so password managers and the browser see a sign-in
 * form (Chromium otherwise reports password fields outside a form). It takes no room of its own,
 * and the app submits through the form kit, never through the element.
 */
export function FormElement({ children }: { children: ReactNode }) {
  return (
    <form noValidate style={FORM_STYLE} onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}

const FORM_STYLE = { display: 'contents' } as const;
