// Build step: links in the built index.html that ask for what every start needs at once, before
// the entry script has run, instead of one after the other once it has.
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface StartupPreloads {
  /** Modules (path endings of their source) whose chunks every start loads. */
  modules: readonly string[];
  /** Font files the first screen draws (matched against the emitted file names). */
  fonts: readonly RegExp[];
}

export function startupPreloads(preloads: StartupPreloads): Plugin {
  let base = '/';
  return {
    name: 'startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        const tags: HtmlTagDescriptor[] = [];
        for (const out of Object.values(bundle).sort((a, b) => a.fileName.localeCompare(b.fileName))) {
          const href = base + out.fileName;
          if (out.type === 'chunk' && preloads.modules.some((m) => out.facadeModuleId?.endsWith(m))) {
            tags.push(link({ rel: 'modulepreload', crossorigin: true, href }));
          } else if (out.type === 'asset' && preloads.fonts.some((f) => f.test(out.fileName))) {
            // Fonts are fetched without credentials: the preload must say so to be reused.
            tags.push(link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href }));
          }
        }
        return tags;
      },
    },
  };
}
