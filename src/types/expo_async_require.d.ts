// Expo's implementation of import() in the bundle (see src/main/async_require.ts).
declare module 'expo/internal/async-require-module' {
  export type Paths = Record<string, unknown> | null;
  export interface AsyncRequire {
    (moduleId: number, paths: Paths, moduleName?: string): Promise<unknown>;
    unstable_importMaybeSync(moduleId: number, paths: Paths): unknown;
    prefetch(moduleId: number, paths: Paths, moduleName?: string): void;
    unstable_resolve(moduleId: number, paths: Paths): unknown;
  }
}
