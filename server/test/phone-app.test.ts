import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { REPO_ROOT } from '../src/config.js';

interface AngularProject {
  architect: { build: { builder: string; options: { outputPath?: string | { base: string; browser?: string } } } };
}

/**
 * The folder into which the production build writes the start page: the application builder
 * puts the browser files into `browser/` under its output path, which is `dist/<project>` unless
 * angular.json names another.
 */
function builtAppFolder(): string {
  const angular = JSON.parse(readFileSync(path.join(REPO_ROOT, 'angular.json'), 'utf8')) as { projects: Record<string, AngularProject> };
  const [name, project] = Object.entries(angular.projects)[0]!;
  expect(project.architect.build.builder).toBe('@angular/build:application');
  const output = project.architect.build.options.outputPath ?? `dist/${name}`;
  return typeof output === 'string' ? path.join(output, 'browser') : path.join(output.base, output.browser ?? 'browser');
}

describe('the phone app configuration', () => {
  it('wraps the folder the production build writes, under the name Veyrun', () => {
    expect(path.resolve(REPO_ROOT, config.webDir ?? '')).toBe(path.resolve(REPO_ROOT, builtAppFolder()));
    expect(config.appName).toBe('Veyrun');
    expect(config.appId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9_]*)+$/);
  });
});
