// The bundler's file-pattern import, in the one form the entry uses.
interface ImportMeta {
  glob(pattern: string, options: { eager: true }): Record<string, unknown>;
}
