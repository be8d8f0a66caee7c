// Runs after each interface build: `npm run build:renderer`.
import { builtIndexPage, optimizeRendererIndex } from './rendererHtml';

try {
  optimizeRendererIndex(builtIndexPage);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
