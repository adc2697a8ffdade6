import type { Page } from 'playwright-core';

/**
 * Everything the page keeps or shows: local and session storage, every IndexedDB record, the
 * cookies and the whole DOM, as one text to search for a secret.
 */
export async function storageDump(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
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
    // Open shadow roots too: Ionic draws its inputs inside them.
    const shadows: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot) {
          shadows.push(element.shadowRoot.innerHTML);
          walk(element.shadowRoot);
        }
        if (element instanceof HTMLInputElement) shadows.push(element.value);
      }
    };
    walk(document);
    parts.push(document.documentElement.outerHTML, ...shadows);
    return parts.join('\n');
  });
  const cookies = await page.context().cookies();
  return `${inPage}\n${JSON.stringify(cookies)}`;
}

/**
 * Collects every session token the server hands the page, from the replies of login and
 * registration. The replies pass through the test, which reads each body before handing it on:
 * a body read back from the browser afterwards may already be gone on a busy machine.
 */
export async function watchTokens(page: Page): Promise<string[]> {
  const tokens: string[] = [];
  await page.route(/\/api\/(auth|account)$/, async (route) => {
    if (route.request().method() === 'GET') return route.fallback();
    let response;
    try {
      response = await route.fetch();
    } catch {
      return route.abort().catch(() => undefined);
    }
    try {
      const body = (await response.json()) as { token?: unknown; data?: { token?: unknown } };
      const token = body?.token ?? body?.data?.token;
      if (typeof token === 'string' && token !== '') tokens.push(token);
    } catch {
      // Not JSON: nothing to collect.
    }
    await route.fulfill({ response }).catch(() => undefined);
  });
  return tokens;
}
