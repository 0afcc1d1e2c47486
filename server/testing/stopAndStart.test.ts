import { startTestService, type TestService } from './index';

const CALL = {
  phoneNumber: '+91-9800000001',
  name: 'Client',
  timestamp: 1_765_000_000_000,
  duration: 20,
  dateTime: new Date(1_765_000_000_000).toISOString(),
  type: 'OUTGOING' as const,
  rawType: 2,
};

describe('a test service stopped and started again', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  it('refuses while stopped, then answers on the same address with the same data', async () => {
    const employee = service.createEmployee();
    expect(service.storeCalls(employee.email, [CALL])).toBe(1);

    await service.stop();
    await expect(fetch(`${service.baseUrl}/employee/phone-login`)).rejects.toThrow();

    await service.start();
    expect(service.calls(employee.email).map((call) => call.timestamp)).toEqual([CALL.timestamp]);
    expect(service.storeCalls(employee.email, [CALL])).toBe(0);
    await expect(service.signIn(employee.email, employee.password)).resolves.toEqual(
      expect.any(String),
    );
    expect(service.secretsGiven().bearerTokens).toHaveLength(1);
  });
});
