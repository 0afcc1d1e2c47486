import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHART_LIBRARY } from './chartLibrary';

test('the committed digest is the committed library file', () => {
  const file = readFileSync(join(__dirname, '../../../../public', CHART_LIBRARY.file));
  const digest = `sha384-${createHash('sha384').update(file).digest('base64')}`;
  expect(CHART_LIBRARY.integrity).toBe(digest);
});
