import { randomBytes, scryptSync } from 'node:crypto';

import {
  hashPassword,
  hashPasswordSync,
  isWeakerHash,
  PASSWORD_COST,
  verifyPassword,
} from './secrets';
import { createService } from './service';
import { startTestService } from './testing';

/** A hash as the service wrote them before they carried their cost: N=2^14, r=8, p=1. */
function firstFormatHash(password: string) {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 64, { N: 2 ** 14, r: 8, p: 1 });
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

const CHEAP = { N: 2 ** 10, r: 8, p: 1 };

describe('password hashes', () => {
  it('are made at N=2^17, r=8, p=1 by default, the cost written in the hash', async () => {
    const hash = await hashPassword('Secret#Pass1');
    expect(hash).toMatch(/^scrypt\$131072\$8\$1\$[\w+/]+=*\$[\w+/]+=*$/);
    await expect(verifyPassword('Secret#Pass1', hash)).resolves.toBe(true);
    await expect(verifyPassword('Secret#Pass2', hash)).resolves.toBe(false);
  });

  it.each([
    ['the first format', firstFormatHash('Secret#Pass1'), true],
    ['a cost of its own', hashPasswordSync('Secret#Pass1', CHEAP), true],
    ['an N that is not a power of two', 'scrypt$1000$8$1$c2FsdA==$a2V5', false],
    ['a cost beyond any memory given', 'scrypt$1073741824$8$1$c2FsdA==$a2V5', false],
    ['a missing part', 'scrypt$1024$8$c2FsdA==$a2V5', false],
    ['another scheme', 'bcrypt$c2FsdA==$a2V5', false],
    ['none', null, false],
  ])('reads a stored hash of %s', async (_case, stored, matches) => {
    await expect(verifyPassword('Secret#Pass1', stored, CHEAP)).resolves.toBe(matches);
  });

  it.each([
    ['the first format', firstFormatHash('x'), true],
    ['a lower N', `scrypt$${2 ** 16}$8$1$c2FsdA==$a2V5`, true],
    ['a lower r', `scrypt$${2 ** 17}$4$1$c2FsdA==$a2V5`, true],
    ['the same cost', `scrypt$${2 ** 17}$8$1$c2FsdA==$a2V5`, false],
    ['a higher cost', `scrypt$${2 ** 18}$8$1$c2FsdA==$a2V5`, false],
  ])('tells whether a hash of %s is weaker than the default', (_case, stored, weaker) => {
    expect(isWeakerHash(stored, PASSWORD_COST)).toBe(weaker);
  });

  it('raises a hash of the first format to the default cost at the next sign-in', async () => {
    const service = await startTestService({ passwordCost: PASSWORD_COST });
    try {
      const employee = service.createEmployee();
      const old = firstFormatHash(employee.password);
      service.store.employees.setPassword(employee.employeeId, old);
      const stored = () => service.store.employees.byId(employee.employeeId)!.password_hash;

      await expect(service.signIn(employee.email, 'Wrong#Pass1')).rejects.toThrow('400');
      expect(stored()).toBe(old);
      await service.signIn(employee.email, employee.password);
      expect(stored()).toMatch(/^scrypt\$131072\$8\$1\$/);
      await expect(service.signIn(employee.email, employee.password)).resolves.toEqual(
        expect.any(String),
      );
    } finally {
      await service.close();
    }
  });

  it('refuses to start the service with a cost scrypt does not take', async () => {
    await expect(
      createService({ dataDir: ':memory:', passwordCost: { N: 1000, r: 8, p: 1 } }),
    ).rejects.toThrow('The password cost is not one scrypt takes.');
  });
});
