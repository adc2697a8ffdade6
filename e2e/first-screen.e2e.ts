/*
 * Checks that the served app, opened 1025 px wide, carries its document title and shows at least
 * one logo image on the search screen.
 */
import { startStack, type Stack } from './harness';

describe('first screen', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());

  it('starts under the page title with the product logo on the search screen', async () => {
    const page = await stack.open(1025);
    expect(await page.title()).toBe('Veyrun');
    await expect.poll(() => page.locator('page-search img[alt="Veyrun"]').count()).toBeGreaterThan(0);
  });
});
