/** Where the app finds its service. */
export interface ServiceAddress {
  /** The service's origin as this phone is set up, or undefined when nothing sets one. */
  configuredOrigin(): string | undefined;
}
