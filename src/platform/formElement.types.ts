import type { ReactNode } from 'react';

/** What stands around a form's fields: the browser's own form element, nothing on phones. */
export type FormElementService = {
  FormElement: (props: { children: ReactNode }) => ReactNode;
};
