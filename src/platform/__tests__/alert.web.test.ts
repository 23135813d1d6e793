/*
 * Checks that confirmAction in the browser asks through window.confirm and runs the action only on
 * a yes.
 */
import { confirmAction } from '@/platform/alert.web';

const options = {
  title: 'Eliminar mi cuenta',
  message: '¿Seguro?',
  cancelText: 'Cancelar',
  confirmText: 'Entendido',
};

describe('confirmAction in the browser', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the confirm dialog answered %s runs the action %d times', (answer, times) => {
    const confirm = jest.fn(() => answer);
    // Must be in place before the call; title and message arrive as one text, parted by a blank
    // line.
    Object.assign(window, { confirm });
    const onConfirm = jest.fn();

    confirmAction({ ...options, onConfirm });

    expect(confirm).toHaveBeenCalledWith('Eliminar mi cuenta\n\n¿Seguro?');
    expect(onConfirm).toHaveBeenCalledTimes(times);
  });
});
