export function exportWeb(outputDir: string, env: Record<string, string>): void;
export function e2eWebExport(): {
  command: string;
  args: string[];
  env: Record<string, string | undefined>;
};
export function exportE2eWeb(): void;
