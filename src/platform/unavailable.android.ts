/**
 * For a service whose Android binding is still to come: it fails loudly rather than run on
 * anything simulated, so a phone build never looks as if it worked.
 */
export function notAvailableYet(service: string): Error {
  return new Error(`${service} is not available on this phone yet`);
}
