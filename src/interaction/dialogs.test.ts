import { dialogsSlice } from '../platform/dialogs/lab';
import { showAlert, showToast } from './dialogs';

const shownButtons = () =>
  dialogsSlice
    .get()
    .alerts.at(-1)
    ?.buttons.map(({ text, style }) => [text, style ?? 'default']);

describe('showAlert', () => {
  it.each([
    [{ primaryButton: 'Allow' }, [['Allow', 'default']]],
    [
      { primaryButton: 'Allow', buttonCancel: 'Cancel' },
      [
        ['Cancel', 'destructive'],
        ['Allow', 'default'],
      ],
    ],
    [{}, [['Ok', 'default']]],
  ])('%p shows %p', (options, buttons) => {
    showAlert({ title: 'Permission Alert', ...options });
    expect(shownButtons()).toEqual(buttons);
  });
});

describe('showToast', () => {
  it.each(['top', 'center', 'bottom'])('shows a toast at %s', (position) => {
    showToast('Saved', 2, position);
    expect(dialogsSlice.get().toast).toMatchObject({ text: 'Saved', duration: 2, position });
  });

  it('shows nothing at another position', () => {
    showToast('Saved', 2, 'middle');
    expect(dialogsSlice.get().toast).toBeNull();
  });

  it('defaults to an empty text for 2 seconds in the centre', () => {
    showToast();
    expect(dialogsSlice.get().toast).toMatchObject({ text: '', duration: 2, position: 'center' });
  });
});
