import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '../links';
import { permissions } from '../permissions';
import { deviceLab } from './index';
import { SettingsPage } from './SettingsPage';

const choice = (label: string) => screen.getByLabelText(label);
const checked = (label: string) =>
  screen.queryByRole('radio', { name: label, checked: true }) !== null;

async function openSettingsPage() {
  render(<SettingsPage />);
  await act(() => links.openSettings());
}

describe("the simulated phone's settings page", () => {
  it('opens when the app opens its settings, shows the permissions as they stand, and goes back', async () => {
    deviceLab.permissions.grant('POST_NOTIFICATIONS');
    render(<SettingsPage />);
    expect(screen.queryByLabelText('App permissions')).toBeNull();

    await act(() => links.openSettings());
    expect([
      checked('Allow: Notifications'),
      checked("Don't allow: Notifications"),
      checked('Allow: Call logs'),
      checked("Don't allow: Call logs"),
    ]).toEqual([true, false, false, true]);

    fireEvent.press(screen.getByLabelText('Back to the app'));
    expect(screen.queryByLabelText('App permissions')).toBeNull();
    expect(deviceLab.links.settingsOpenings()).toBe(1);
  });

  it('allowing there lifts a refusal for good, and the app then finds the permission granted', async () => {
    deviceLab.permissions.scriptAnswers('READ_CALL_LOG', ['never_ask_again']);
    await permissions.request('READ_CALL_LOG');
    await openSettingsPage();

    fireEvent.press(choice('Allow: Call logs'));
    expect(checked('Allow: Call logs')).toBe(true);
    expect([
      await permissions.check('READ_CALL_LOG'),
      await permissions.request('READ_CALL_LOG'),
    ]).toEqual([true, 'granted']);
  });

  it("don't allow takes a granted permission back", async () => {
    deviceLab.permissions.grant('READ_MEDIA_AUDIO');
    await openSettingsPage();
    fireEvent.press(choice("Don't allow: Music and audio"));
    expect([checked('Allow: Music and audio'), deviceLab.permissions.granted()]).toEqual([
      false,
      [],
    ]);
  });
});
