import { startStack, type Stack } from './harness';

describe('first screen', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => stack?.close());

  it('shows the app name once the app has started', async () => {
    const page = await stack.open(1025);
    await expect.poll(() => page.locator('app-root').innerText()).toContain('Veyrun');
  });
});
