/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_PLATFORM_ORIGIN?: string;
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_BACKEND_KEY?: string;
  readonly VITE_CUSTOMER_WEBSITE_DOMAINS?: string;
  readonly VITE_ARTICLE_EXCLUDED_DOMAINS?: string;
  readonly VITE_DEFAULT_NEWS_IMAGE?: string;
  readonly VITE_REALTIME?: string;
  readonly VITE_FONT_STYLESHEET_ORIGIN?: string;
  readonly VITE_FONT_FILE_ORIGIN?: string;
}
/**
 * Merges with the ImportMeta interface of vite/client, so import.meta.env offers these names; all
 * are optional, so code reading one must cope with undefined.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
