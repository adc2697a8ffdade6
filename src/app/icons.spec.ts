/*
 * Guards the two icon tables: the shell drawings must equal those of the ionicons package, and
 * each icon name found by scanning the sources under `src` must be a key of one of the tables.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { clipboard, home, menu, person, pricetag, search } from 'ionicons/icons';
import { SHELL_ICONS } from './icons';
import { SCREEN_ICONS } from './screen-icons';

/** Every `ai-icon-…` name written in the app's templates and components. */
function iconNamesInSources(dir: string): Set<string> {
  const names = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(html|ts)$/.test(entry.name) || entry.name.endsWith('.spec.ts')) continue;
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    // At least one character must follow `ai-icon-`, so the placeholder `ai-icon-…` in a comment
    // yields no name, and neither does a name whose ending is filled in at run time.
    for (const match of text.matchAll(/ai-icon-[a-z0-9-]+/g)) names.add(match[0]);
  }
  return names;
}

describe('app icons', () => {
  it('draws the shell icons exactly as the icon package does', () => {
    expect(SHELL_ICONS).toEqual({
      'ai-icon-home4': home,
      'ai-icon-magnifier': search,
      'ai-icon-clipboard-check': clipboard,
      'ai-icon-tag': pricetag,
      'ai-icon-user': person,
      menu,
    });
  });

  it('registers every icon name the sources use, so none is fetched from an icon folder', () => {
    const registered = new Set([...Object.keys(SHELL_ICONS), ...Object.keys(SCREEN_ICONS)]);
    const used = [...iconNamesInSources(join(process.cwd(), 'src'))];
    // Without this, a scan that finds nothing would let the next check pass.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !registered.has(name))).toEqual([]);
  });
});
