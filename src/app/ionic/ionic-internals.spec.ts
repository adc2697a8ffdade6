import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The Ionic release that `src/app/ionic/` was measured on. Its copies of `IonNav` and
 * `MenuController` and its `provideIonic` build on files inside the package that are not among
 * its entry points: any release may move them. After an upgrade, measure the first screen again
 * (`npm run bench -- bundle lighthouse`), then move the pin in package.json and here together.
 */
const MEASURED = '9.0.5';

const root = process.cwd();
const ionicAngular = join(root, 'node_modules', '@ionic', 'angular');
const common = join(ionicAngular, 'dist', 'common');

function packageJson(dir: string): { version: string; exports?: Record<string, unknown>; dependencies?: Record<string, string> } {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
}

function appSources(dir = join(root, 'src')): { file: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [{ file: relative(root, path), text: readFileSync(path, 'utf8') }] : [];
  });
}

/** Every `import { … } from '@ionic-common/…'` of the app, with the names it takes. */
function privateImports(): { file: string; module: string; names: string[] }[] {
  return appSources().flatMap(({ file, text }) =>
    [...text.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*'@ionic-common\/([^']+)'/g)].map((match) => ({
      file,
      module: match[2],
      names: match[1]
        .split(',')
        .map((name) => name.replace(/^\s*type\s+/, '').split(/\s+as\s+/)[0].trim())
        .filter(Boolean),
    })),
  );
}

function exportsName(source: string, name: string): boolean {
  return new RegExp(`export\\s+(?:class|const|function|let)\\s+${name}\\b`).test(source) || new RegExp(`export\\s*\\{[^}]*\\b${name}\\b[^}]*\\}`).test(source);
}

describe("the app's reliance on Ionic's own files", () => {
  it('runs on the very Ionic release it was measured on, pinned exactly', () => {
    const declared = packageJson(root) as { dependencies: Record<string, string> };
    const installed = packageJson(ionicAngular).version;
    const core = packageJson(join(root, 'node_modules', '@ionic', 'core')).version;
    const upgrade = `src/app/ionic/ builds on files inside @ionic/angular ${MEASURED}; measure the first screen again before moving the pin`;

    expect(declared.dependencies['@ionic/angular'], `package.json must pin "@ionic/angular": "${MEASURED}" exactly (${upgrade})`).toBe(MEASURED);
    expect(installed, `@ionic/angular ${installed} is installed (${upgrade})`).toBe(MEASURED);
    expect(core, `@ionic/core ${core} is installed beside @ionic/angular ${installed}`).toBe(MEASURED);
  });

  it("finds every file and name it takes from inside the package, and takes them only in src/app/ionic/", () => {
    const imports = privateImports();
    expect(imports, 'no import of @ionic-common/… was found: the scan no longer matches how the app imports').not.toEqual([]);

    for (const { file, module, names } of imports) {
      expect(file.startsWith(join('src', 'app', 'ionic')), `${file} imports @ionic-common/${module}: only src/app/ionic/ may build on Ionic's own files`).toBe(true);
      const target = join(common, `${module}.js`);
      expect(existsSync(target), `${file}: @ionic/angular ${packageJson(ionicAngular).version} has no dist/common/${module}.js any more`).toBe(true);
      const source = readFileSync(target, 'utf8');
      for (const name of names) {
        expect(exportsName(source, name), `${file}: dist/common/${module}.js of @ionic/angular no longer exports ${name}`).toBe(true);
      }
    }
  });

  it("reads Ionic's settings token from the module its delegate reads it from", () => {
    // provideIonic gives the settings under `@ionic/angular/config`'s token; the delegate that
    // attaches every page looks them up under the token of its neighbour module.
    const entry = packageJson(ionicAngular).exports?.['./config'];
    const delegate = readFileSync(join(common, 'providers', 'angular-delegate.js'), 'utf8');

    expect(entry, '@ionic/angular/config no longer points at dist/common/providers/config.js').toBe('./dist/common/providers/config.js');
    expect(delegate, "Ionic's AngularDelegate no longer takes ConfigToken from ./config").toMatch(/import\s*\{[^}]*\bConfigToken\b[^}]*\}\s*from\s*'\.\/config'/);
  });

  it('names none of the build chunks whose file names Ionic makes from their content', () => {
    const hashed = appSources().filter(({ text }) => /['"]@ionic\/core\/components\/p-[\w-]+\.js['"]/.test(text));
    expect(
      hashed.map(({ file }) => file),
      'a chunk named by its hash changes name with any release; import the component instead',
    ).toEqual([]);
  });
});
