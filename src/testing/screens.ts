import { Type } from '@angular/core';
import { ScreenLoader, ScreenMap, eagerScreen } from '../providers/screens/screens';

/** A screen map for tests: each component as a loader that has it at once. */
export function screenMapOf<K extends keyof ScreenMap>(components: Record<K, Type<unknown>>): Record<K, ScreenLoader> {
  return Object.fromEntries(Object.entries(components).map(([name, component]) => [name, eagerScreen(component as Type<unknown>)])) as Record<
    K,
    ScreenLoader
  >;
}
