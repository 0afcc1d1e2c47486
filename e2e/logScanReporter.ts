import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { LOG_SCAN_ANNOTATION, type LogScanFigures } from './secretsCheck';

/** Prints, at the end of the run, how much of the developer log was scanned for secrets. */
export default class LogScanReporter implements Reporter {
  private tests = 0;
  private consoleLines = 0;
  private serviceLines = 0;
  private readonly secrets: Record<string, number> = {};
  private leaks = 0;

  onTestEnd(_test: TestCase, result: TestResult): void {
    const annotation = result.annotations.find(({ type }) => type === LOG_SCAN_ANNOTATION);
    if (annotation?.description === undefined) return;
    const figures = JSON.parse(annotation.description) as LogScanFigures;
    this.tests += 1;
    this.consoleLines += figures.consoleLines;
    this.serviceLines += figures.serviceLines;
    Object.entries(figures.secrets).forEach(([kind, count]) => {
      this.secrets[kind] = (this.secrets[kind] ?? 0) + count;
    });
    this.leaks += figures.leaks;
  }

  onEnd(): void {
    const secrets = Object.entries(this.secrets)
      .map(([kind, count]) => `${count} ${kind}s`)
      .join(', ');
    console.log(
      `Developer log scan over ${this.tests} tests: ${this.consoleLines} console lines and ` +
        `${this.serviceLines} service lines; secrets tracked: ${secrets || 'none'}; ` +
        `lines holding a secret: ${this.leaks}`,
    );
  }
}
