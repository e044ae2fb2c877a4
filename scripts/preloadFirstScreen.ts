// Build step: the app's page names, ahead of any script, what the first screen certainly needs
// (its lazily loaded code and everything that code imports, and the font files its texts are
// drawn in), so the browser fetches them in parallel with the entry instead of one after another.
import type { HtmlTagDescriptor, Plugin } from "vite";

/** The parts of the build's output records that the preload list reads. */
export interface OutputFile {
  type: "chunk" | "asset";
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  imports?: string[];
}

export interface Preload {
  href: string;
  as: "script" | "font";
}

export interface FirstScreenOptions {
  /** Absolute path of the first screen's module, loaded by a dynamic import. */
  screenModule: string;
  /** Font files to fetch at once, matched against their output names. */
  fonts: RegExp[];
}

function staticClosure(bundle: Record<string, OutputFile>, start: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const name = queue.shift()!;
    if (seen.has(name)) continue;
    seen.add(name);
    for (const next of bundle[name]?.imports ?? []) queue.push(next);
  }
  return [...seen];
}

/**
 * The first screen's chunk and its static imports, less what the entry loads anyway (the page
 * names those already), then the matching fonts; each once, in that order. A build without the
 * screen's chunk (it was inlined into the entry) preloads only the fonts.
 */
export function firstScreenPreloads(
  bundle: Record<string, OutputFile>,
  options: FirstScreenOptions,
  base = "/",
): Preload[] {
  const files = Object.values(bundle);
  const entries = files.filter((f) => f.type === "chunk" && f.isEntry).map((f) => f.fileName);
  const loadedByEntry = new Set(staticClosure(bundle, entries));
  const screen = files.find((f) => f.type === "chunk" && f.facadeModuleId === options.screenModule);
  const scripts = screen
    ? staticClosure(bundle, [screen.fileName]).filter((name) => !loadedByEntry.has(name))
    : [];
  const fonts = files
    .filter((f) => f.type === "asset" && options.fonts.some((pattern) => pattern.test(f.fileName)))
    .map((f) => f.fileName)
    .sort();
  return [
    ...scripts.map((name) => ({ href: base + name, as: "script" as const })),
    ...fonts.map((name) => ({ href: base + name, as: "font" as const })),
  ];
}

export function preloadTags(preloads: Preload[]): HtmlTagDescriptor[] {
  return preloads.map(({ href, as }) => ({
    tag: "link",
    // Fonts are always fetched in CORS mode, so their preload must be too or it is fetched twice.
    attrs:
      as === "script"
        ? { rel: "modulepreload", crossorigin: true, href }
        : { rel: "preload", as: "font", type: "font/woff2", crossorigin: true, href },
    injectTo: "head",
  }));
}

/**
 * The page with its own stylesheets written into it: a stylesheet link holds up the first paint
 * (the splash) until one more request has answered, for a few font faces. Links to files the
 * bundle does not hold are left as they are.
 */
export function inlineStylesheets(
  html: string,
  bundle: Record<string, { type: string; source?: unknown }>,
  base = "/",
): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (!href?.startsWith(base)) return tag;
    const file = bundle[href.slice(base.length)];
    if (file?.type !== "asset" || typeof file.source !== "string") return tag;
    return `<style>${file.source.replace(/<\/style/gi, "<\\/style")}</style>`;
  });
}

/** The Vite plugin: adds the preload links to the app's own page (not to other pages) at build. */
export function preloadFirstScreen(options: FirstScreenOptions): Plugin {
  let base = "/";
  return {
    name: "quorva-preload-first-screen",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.path !== "/index.html" || !context.bundle) return html;
        return {
          html: inlineStylesheets(
            html,
            context.bundle as Record<string, { type: string; source?: unknown }>,
            base,
          ),
          tags: preloadTags(firstScreenPreloads(context.bundle as Record<string, OutputFile>, options, base)),
        };
      },
    },
  };
}
