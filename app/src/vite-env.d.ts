/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so code reading either value must handle `undefined`.
   */
  readonly VITE_SUPABASE_URL?: string;
  readonly VITE_SUPABASE_ANON_KEY?: string;
}
