import { useForm, useFormState } from 'react-final-form';

import { blocksSubmit, SUBMIT_BLOCK_SUBSCRIPTION } from '@/components/form/submitBlock';
import type { ReactNode } from 'react';

import { Button } from '@/components/Button';
import type { ButtonProps } from '@/components/Button';

export type SubmitButtonProps = {
  children: ReactNode;
  /** True while the submitted values are being handled; the button then shows its spinner. */
  processing: boolean;
  style?: ButtonProps['style'];
};

/** Submits the surrounding final-form form; pressable only while the form may go and is idle. */
export function SubmitButton({ children, processing, style }: SubmitButtonProps) {
  const form = useForm('SubmitButton');
  const blocked = blocksSubmit(useFormState({ subscription: SUBMIT_BLOCK_SUBSCRIPTION }));

  return (
    <Button
      style={style}
      disabled={blocked || processing}
      loading={processing}
      onPress={() => {
        // Each form's onSubmit handles its own failures, so nothing waits for the promise here.
        void form.submit();
      }}
    >
      {children}
    </Button>
  );
}
