import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { subresourceDigest } from '../../../testing/subresourceDigest';
import { CHART_LIBRARY } from './chartLibrary';

test('the committed digest is the committed library file', () => {
  const file = readFileSync(join(__dirname, '../../../../public', CHART_LIBRARY.file));
  expect(CHART_LIBRARY.integrity).toBe(subresourceDigest(file));
});
