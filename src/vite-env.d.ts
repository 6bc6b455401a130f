/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BUILDER_SERVER_URL: string;
  readonly VITE_BUILDER_REPORT_KEY: string;
  readonly VITE_CRASH_DSN: string;
}

/**
 * Merges with the global `ImportMeta` only while no top-level import or export makes this a
 * module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
