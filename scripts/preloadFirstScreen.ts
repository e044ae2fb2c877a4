// Build step: the app's page names, ahead of any script, what the first screen certainly needs
// (its lazily loaded code and everything that code imports, and the font files its texts are
// drawn in), so the browser fetches them in parallel with the entry instead of one after another.
// The same files open with the engine's compile hint: nearly every function in them runs before
// the first screen is drawn, so they are compiled whole on a background thread while they stream
// in, instead of function by function on the main thread as each is first called.
import type { HtmlTagDescriptor, Plugin } from "vite";

/** The engine's hint that every function of the file is called while the page loads. */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** The parts of the build's output records that the preload list reads. */
export interface OutputFile {
  type: "chunk" | "asset";
  fileName: string;
  facadeModuleId?: string | null;
  /** Every module the chunk holds. */
  moduleIds?: string[];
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
 * The chunk that holds a module. The bundler names a chunk's facade only when nothing else shares
 * it: a screen chunk that also holds a file another chunk imports has none.
 */
function chunkHolding(files: OutputFile[], module: string): OutputFile | undefined {
  const chunks = files.filter((f) => f.type === "chunk");
  return chunks.find((f) => f.facadeModuleId === module) ?? chunks.find((f) => f.moduleIds?.includes(module));
}

/**
 * The first screen's chunk and its static imports, less what the entry loads anyway (the page
 * names those already), then the matching fonts; each once, in that order. A build without the
 * screen's chunk (it was inlined into the entry) preloads only the fonts; a build that holds the
 * screen nowhere is refused, since the page would silently lose its preloads.
 */
export function firstScreenPreloads(
  bundle: Record<string, OutputFile>,
  options: FirstScreenOptions,
  base = "/",
): Preload[] {
  const files = Object.values(bundle);
  const entries = files.filter((f) => f.type === "chunk" && f.isEntry).map((f) => f.fileName);
  const loadedByEntry = new Set(staticClosure(bundle, entries));
  const screen = chunkHolding(files, options.screenModule);
  if (!screen && files.some((f) => f.type === "chunk" && f.moduleIds)) {
    throw new Error(`no chunk holds the first screen's module ${options.screenModule}`);
  }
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

/**
 * The files run before the first screen is drawn: the entries and their static imports, the first
 * screen's chunk and its static imports.
 */
export function firstScreenChunks(bundle: Record<string, OutputFile>, screenModule: string): Set<string> {
  const files = Object.values(bundle);
  const entries = files.filter((f) => f.type === "chunk" && f.isEntry).map((f) => f.fileName);
  const screen = chunkHolding(files, screenModule);
  return new Set(staticClosure(bundle, screen ? [...entries, screen.fileName] : entries));
}

/** What the hint step reads and rewrites of an output file. */
export interface CodeFile {
  code?: string;
  source?: string | Uint8Array;
}

/**
 * Puts the compile hint on the first line of every file of the first screen. The line it adds is
 * added to the file's source map too, so the map still points at the right places.
 */
export function addCompileHints(bundle: Record<string, OutputFile & CodeFile>, screenModule: string): void {
  for (const name of firstScreenChunks(bundle, screenModule)) {
    const file = bundle[name];
    if (file?.type !== "chunk" || typeof file.code !== "string" || file.code.startsWith(COMPILE_HINT))
      continue;
    file.code = `${COMPILE_HINT}\n${file.code}`;
    const map = bundle[`${name}.map`];
    if (map?.type === "asset" && typeof map.source === "string") {
      const parsed = JSON.parse(map.source) as { mappings: string };
      map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
    }
  }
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

/**
 * The Vite plugin: adds the preload links to the app's own page (not to other pages) at build, and
 * the compile hint to the files they name and to the entry's.
 */
export function preloadFirstScreen(options: FirstScreenOptions): Plugin {
  let base = "/";
  return {
    name: "quorva-preload-first-screen",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    // Late, once the build's own steps have rewritten the entry's code, and before the compressed
    // copies are made (their step is put after every plugin).
    generateBundle: {
      order: "post",
      handler(_output, bundle) {
        addCompileHints(bundle as unknown as Record<string, OutputFile & CodeFile>, options.screenModule);
      },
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
