import { act, render } from '@testing-library/react-native';

import { deviceLab } from '../platform/lab';
import { useLinkOpening } from './useLinkOpening';

function Shell() {
  useLinkOpening();
  return null;
}

describe('links that reach the app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function start(initialLink: string | null) {
    deviceLab.links.setInitialLink(initialLink);
    render(<Shell />);
    // The launching link arrives asynchronously.
    await act(async () => undefined);
  }

  it('opens nothing at a start without a launching link', async () => {
    await start(null);
    expect(deviceLab.links.openedUrls()).toEqual([]);
  });

  it('opens the launching link once and ignores it as an event within 3 s', async () => {
    await start('https://varnelo.test/offer');
    act(() => jest.advanceTimersByTime(2000));
    act(() => deviceLab.links.sendLink('https://varnelo.test/offer'));
    expect(deviceLab.links.openedUrls()).toEqual(['https://varnelo.test/offer']);
  });

  it('opens a link that arrives while the app runs', async () => {
    await start(null);
    act(() => deviceLab.links.sendLink('tel:9876543210'));
    // The opener hands the address on asynchronously.
    await act(async () => undefined);
    expect(deviceLab.links.openedUrls()).toEqual(['tel:9876543210']);
  });
});
