import type { FormState } from 'final-form';

type BlockState = Pick<
  FormState<object>,
  'hasValidationErrors' | 'hasSubmitErrors' | 'dirtySinceLastSubmit'
>;

export const SUBMIT_BLOCK_SUBSCRIPTION = {
  hasValidationErrors: true,
  hasSubmitErrors: true,
  dirtySinceLastSubmit: true,
} as const;

/**
 * Whether the form may not be submitted: a field's validator refuses it, or the backend refused
 * these very values and nothing has been edited since (they would be refused again). Final-form's
 * own `invalid` keeps the backend's refusal until the next submit, which would lock the button.
 */
export function blocksSubmit(state: BlockState): boolean {
  return (
    state.hasValidationErrors === true ||
    (state.hasSubmitErrors === true && state.dirtySinceLastSubmit !== true)
  );
}
