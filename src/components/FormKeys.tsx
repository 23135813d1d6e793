import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { useForm } from 'react-final-form';

import { blocksSubmit } from '@/components/form/submitBlock';
import { useErrorContext } from '@/errors/ErrorProvider';
import { FormElement } from '@/platform/formElement';
import { RETURN_KEY_MOVES_ON } from '@/platform/keyboard';

export type Focusable = { focus(): void };

type FormKeysValue = {
  fields: readonly string[];
  inputs: Map<string, Focusable>;
  submitIfEnabled: () => void;
};

const FormKeysContext = createContext<FormKeysValue | null>(null);

export type FormKeysProps = {
  /** The form's fields in the order the keyboard walks them. */
  fields: readonly string[];
  /** While true the submit button is disabled, and so is the keyboard's submit. */
  processing: boolean;
  children: ReactNode;
};

/**
 * The keyboard of a final-form form: Enter (the return key) submits exactly when the form's
 * button would, and on phones it first walks the fields in `fields` order. An edit of any field
 * dismisses the snackbar's message.
 */
export function FormKeys({ fields, processing, children }: FormKeysProps) {
  const form = useForm('FormKeys');
  // One registry for the form's life; filled by the fields' input refs, read by key presses.
  const [inputs] = useState(() => new Map<string, Focusable>());
  const busy = useRef(processing);
  useEffect(() => {
    busy.current = processing;
  }, [processing]);

  // The snackbar's message is about what was sent: an edit of the form makes it old news.
  const { dismissError } = useErrorContext();
  useEffect(() => {
    let first = true;
    return form.subscribe(
      () => {
        if (first) first = false;
        else dismissError();
      },
      { values: true },
    );
  }, [form, dismissError]);

  const submitIfEnabled = useCallback(() => {
    const state = form.getState();
    // A second Enter before the screen has redrawn finds the form submitting already.
    if (busy.current || blocksSubmit(state) || state.submitting) return;
    // Each form's onSubmit handles its own failures, as with the button.
    void form.submit();
  }, [form]);

  const value = useMemo(
    () => ({ fields, inputs, submitIfEnabled }),
    [fields, inputs, submitIfEnabled],
  );
  return (
    <FormKeysContext.Provider value={value}>
      <FormElement>{children}</FormElement>
    </FormKeysContext.Provider>
  );
}

/** What a field of a `FormKeys` form gives its text input; nothing outside one. */
export function useFormKeys(name: string) {
  const keys = useContext(FormKeysContext);
  const index = keys ? keys.fields.indexOf(name) : -1;
  const inputRef = useCallback(
    (input: Focusable | null) => {
      if (!keys) return;
      if (input) keys.inputs.set(name, input);
      else keys.inputs.delete(name);
    },
    [keys, name],
  );
  if (!keys || index < 0) return {};
  const last = index === keys.fields.length - 1;
  if (!RETURN_KEY_MOVES_ON || last) {
    return {
      inputRef,
      returnKeyType: 'go' as const,
      // In the browser the focus stays where the member typed, whether or not the form went.
      blurOnSubmit: RETURN_KEY_MOVES_ON,
      onSubmitEditing: keys.submitIfEnabled,
    };
  }
  return {
    inputRef,
    returnKeyType: 'next' as const,
    blurOnSubmit: false,
    onSubmitEditing: () => keys.inputs.get(keys.fields[index + 1])?.focus(),
  };
}
