import { registerPrefab, type PrefabBuilder } from '../engine/assets';
import { registerPrefabFamilies } from './_families';

/**
 * Every code-built prefab, one module per resource path: src/prefabs/UI/Main/homePrefab.ts is "UI/Main/homePrefab",
 * its default export the builder. Shared pieces live in _parts/ and the families (prefabs registered by path prefix,
 * one builder for every row of a table) in _families/; neither is a resource path.
 */
const modules = import.meta.glob<PrefabBuilder>(['./**/*.ts', '!./index.ts', '!./_parts/**', '!./_families/**'], {
  eager: true,
  import: 'default',
});

/** The resource path of a prefab module's file. */
export function prefabPathOf(file: string): string {
  return file.replace(/^\.\//, '').replace(/\.ts$/, '');
}

/** The resource paths of every code-built prefab, sorted. */
export const PREFAB_PATHS: readonly string[] = Object.keys(modules).map(prefabPathOf).sort();

/** Registers every code-built prefab and prefab family with the resource loader. */
export function registerPrefabs(): void {
  for (const [file, builder] of Object.entries(modules)) {
    if (typeof builder !== 'function') {
      console.error(`预制体模块 ${file} 没有默认导出的构建函数`);
      continue;
    }
    registerPrefab(prefabPathOf(file), builder);
  }
  registerPrefabFamilies();
}
