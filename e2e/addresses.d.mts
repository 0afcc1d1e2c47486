export function e2eAddresses(): {
  servicePort: number;
  webPort: number;
  serviceUrl: string;
  webUrl: string;
};
