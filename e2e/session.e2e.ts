import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';

/** Everything the page keeps on the device: local storage and every IndexedDB record, as text. */
async function storageDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        return `${String.fromCharCode(...bytes)} ${btoa(String.fromCharCode(...bytes))}`;
      }
      if (value && typeof value === 'object') return Object.values(value).map(asText).join(' ');
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(records.map(asText).join(' '));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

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
