import { defineConfig } from 'vitest/config';

// Each spec file runs on modules of its own: state a module keeps (a one-time wait, a cache) would
// otherwise carry over from whichever files ran before it in the same worker, and which those are
// changes with the load of the machine.
export default defineConfig({
  test: {
    isolate: true,
  },
});
