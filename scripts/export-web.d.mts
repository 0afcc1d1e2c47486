export function exportWeb(outputDir: string, env: Record<string, string>): void;
