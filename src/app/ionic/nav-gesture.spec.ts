/*
 * Reads the package's built nav element and the app's own source as text and compares the chunk
 * names in their dynamic imports, since the app itself swallows a failed import.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const components = join(process.cwd(), 'node_modules', '@ionic', 'core', 'components');

describe('requestNavGesture', () => {
  it('asks for the very module that the nav element imports', () => {
    const nav = readFileSync(join(components, 'ion-nav.js'), 'utf8');
    const imported = [...nav.matchAll(/import\("\.\/(p-[\w-]+\.js)"\)/g)].map((m) => m[1]);
    const ours = readFileSync(join(process.cwd(), 'src', 'app', 'ionic', 'nav-gesture.ts'), 'utf8');
    const asked = [...ours.matchAll(/import\('@ionic\/core\/components\/(p-[\w-]+\.js)'\)/g)].map((m) => m[1]);

    // A second dynamic import would leave it open which one is the gesture.
    expect(imported).toHaveLength(1);
    expect(asked).toEqual(imported);
    expect(readFileSync(join(components, imported[0]), 'utf8')).toContain('createSwipeBackGesture');
  });
});
