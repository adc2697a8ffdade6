import { storageDump } from './storage-dump';
import { appStarted, startStack, type Stack } from './harness';

describe('session', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());

  it('is restored from the device after a reload and never kept in the clear', async () => {
    const created = await stack.api<{ data: { token: string; emailaddress: string } }>('POST', '/__test/users', {
      emailaddress: 'restore@veyrun.test',
      password: 'secret-123',
      ign: 'StormFalcon',
      rgn: 'na',
    });
    const token = created.body.data.token;
    expect(token.length).toBeGreaterThan(20);

    const page = await stack.open(1025);
    // Once the first start has read the stores: a start still on its way would take the token itself.
    await appStarted(page);
    // A session left by an older version: the token in plain local storage, beside the user record.
    await page.evaluate((value) => {
      localStorage.setItem('token', value);
      localStorage.setItem('user', JSON.stringify({ userid: 1, emailaddress: 'restore@veyrun.test', token: value }));
    }, token);
    await page.reload();
    await expect.poll(() => page.locator('search-section.user-search').count(), { timeout: 15_000 }).toBe(1);

    // The second reload reads the token back from the protected store alone.
    await page.reload();
    await expect.poll(() => page.locator('search-section.user-search').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => page.locator('search-section.user-search ion-input').evaluate((el) => (el as unknown as { value: string }).value)).toBe('StormFalcon');

    const dump = await storageDump(page);
    expect(dump).toContain('restore@veyrun.test');
    expect(dump).not.toContain(token);
  });
});
