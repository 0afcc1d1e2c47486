import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const DEMO_LINE = /^Demo sign-in: .*$/m;

/** What `serve --seed-demo` prints up to its demo sign-in line, with the settings given. */
function demoSignInPrinted(settings: Record<string, string>): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnelo-cli-'));
  const child = spawn(
    join('node_modules', '.bin', 'tsx'),
    ['server/cli.ts', 'serve', '--seed-demo', '--port', '0', '--data', dataDir],
    { env: { ...process.env, DEMO_PASSWORD: '', ...settings }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise<string>((resolve, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (DEMO_LINE.test(printed)) child.kill('SIGTERM');
    });
    child.on('exit', () => {
      rmSync(dataDir, { recursive: true, force: true });
      const line = DEMO_LINE.exec(printed)?.[0];
      if (line === undefined) reject(new Error(`serve printed no demo sign-in:\n${printed}`));
      else resolve(printed);
    });
  });
}

describe('serve --seed-demo', () => {
  it('prints the built-in demo password, to try the demo with', async () => {
    const printed = await demoSignInPrinted({});
    expect(DEMO_LINE.exec(printed)?.[0]).toContain('demo@varnelo.test / Demo@1234');
  });

  it('never prints a password chosen in DEMO_PASSWORD', async () => {
    const printed = await demoSignInPrinted({ DEMO_PASSWORD: 'Chosen#Secret-42' });
    expect(printed).not.toContain('Chosen#Secret-42');
    expect(DEMO_LINE.exec(printed)?.[0]).toContain('the password set in DEMO_PASSWORD');
  });
});
