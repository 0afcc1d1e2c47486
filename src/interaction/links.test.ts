import { deviceLab } from '../platform/lab';
import { getLinkFromString, openURL } from './links';

describe('getLinkFromString', () => {
  it.each([
    ['Visit https://varnelo.test/offer?id=7 today', 'https://varnelo.test/offer?id=7'],
    ['see http://a.test/x\ty and more', 'http://a.test/x\ty'],
    ['no address here', ''],
    [42, ''],
    [undefined, ''],
  ])('%p gives %p', (text, link) => {
    expect(getLinkFromString(text)).toBe(link);
  });
});

describe('openURL', () => {
  it('hands the address to the phone', async () => {
    await openURL('tel:9876543210');
    expect(deviceLab.links.openedUrls()).toEqual(['tel:9876543210']);
  });

  it('only logs an address that no app can open', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(openURL('unknown-scheme:x')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error opening url --> '));
    log.mockRestore();
  });
});
