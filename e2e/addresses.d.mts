export function e2eAddresses(): {
  webPort: number;
  webUrl: string;
};
