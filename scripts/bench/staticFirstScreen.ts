// The limit: the prerendered page as the build wrote it, with every script taken out (and what
// only scripts use: module preloads and the definition's preload). Its style file already
// holds every rule the first screen is drawn with.

export function staticFirstScreen(indexHtml: string): string {
  return indexHtml
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '')
    .replace(/<link\b(?=[^>]*rel="preload")(?=[^>]*as="fetch")[^>]*>/g, '');
}
