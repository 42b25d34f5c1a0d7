import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The content policy of the web build, as one meta-tag value. */
export function contentSecurityPolicyOf(settings: {
  readonly sentryDsn: string;
  readonly adReporterBaseUrl: string;
}): string {
  const connections = ["'self'", new URL(settings.sentryDsn).origin];
  const adReporter = new URL(settings.adReporterBaseUrl).origin;
  if (!connections.includes(adReporter)) connections.push(adReporter);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Emotion (MUI's styling) writes its rules into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    `connect-src ${connections.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * `policy` allowing the page's own inline scripts (bare `<script>` elements) by their SHA-256
 * digests, and no other inline code.
 */
export function withInlineScriptHashes(policy: string, html: string): string {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  );
  if (hashes.length === 0) return policy;
  if (!/(^|; )script-src /.test(policy)) throw new Error('The policy has no script-src directive');
  return policy.replace(
    /(^|; )script-src ([^;]*)/,
    (_, lead: string, sources: string) => `${lead}script-src ${sources} ${hashes.join(' ')}`,
  );
}

/**
 * Writes the content policy into the built page, right after its character set so that it
 * governs every script and style of the page; the page's inline scripts are allowed by their
 * digests. Not into the development page: Vite's client runs inline code there.
 */
export function contentSecurityPolicy(policy: string): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'lumivane-content-security-policy',
    apply: 'build',
    // Last: the digests must be those of the page's final inline scripts.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(charset)) throw new Error(`index.html lacks ${charset}`);
        const escaped = withInlineScriptHashes(policy, html).replaceAll('"', '&quot;');
        return html.replace(
          charset,
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`,
        );
      },
    },
  };
}

/**
 * `html` with each linked stylesheet of `styleSheets` (file name → CSS, as the build wrote them
 * under `assets/`) written into the page itself, its relative URLs made relative to the page.
 */
export function withInlineStyleSheets(html: string, styleSheets: Record<string, string>): string {
  return html.replace(
    /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[^"]+\.css)">/g,
    (link, fileName: string) => {
      const css = styleSheets[fileName];
      if (css === undefined) return link;
      const rebased = css.replace(
        /url\((["']?)\.\/(?!\.)/g,
        (_, quote: string) => `url(${quote}./assets/`,
      );
      return `<style>${rebased.replaceAll('</style', '<\\/style')}</style>`;
    },
  );
}

/**
 * Writes the page's own small stylesheets into it: no request stands between the page and its
 * first paint (the launch screen), and the fonts they declare start loading with the page. Large
 * ones stay linked.
 */
export function inlineStyleSheets(maxBytes = 4096): Plugin {
  return {
    name: 'lumivane-inline-style-sheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const styleSheets: Record<string, string> = {};
        for (const output of Object.values(context.bundle ?? {})) {
          if (output.type !== 'asset' || !output.fileName.endsWith('.css')) continue;
          const css = String(output.source);
          if (css.length <= maxBytes) styleSheets[output.fileName] = css;
        }
        return withInlineStyleSheets(html, styleSheets);
      },
    },
  };
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Where the source maps of a build into `outDir` go: beside it, `dist` → `dist-sourcemaps`. */
export function sourceMapsDirOf(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-sourcemaps`;
}

/**
 * Source maps are for symbolicating crash reports, not for the public: the build writes them
 * hidden (no sourceMappingURL) and moves them from its output folder to the folder beside it
 * (`sourceMapsDirOf`), so that a second build into another folder (a benchmark's, an earlier
 * version's) never replaces the maps of the production build. Any other `.map` file in the
 * output folder (copied from public/, written by another build step) fails the build.
 */
export function keepSourceMapsAside(): Plugin {
  return {
    name: 'lumivane-keep-source-maps-aside',
    apply: 'build',
    enforce: 'post',
    writeBundle(options, bundle) {
      const outDir = options.dir ?? 'dist';
      const mapsDir = sourceMapsDirOf(outDir);
      rmSync(mapsDir, { recursive: true, force: true });
      for (const name of Object.keys(bundle).filter((file) => file.endsWith('.map'))) {
        const target = join(mapsDir, name);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(outDir, name), target);
      }
    },
  };
}

/**
 * Fails the build when its output folder holds a `.map` file once every step has written its
 * files. The folder is `outDir` unless the build was given another one (`vite build --outDir`).
 */
export function noPublishedSourceMaps(outDir: string): Plugin {
  return {
    name: 'lumivane-no-published-source-maps',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const published = filesUnder(outDir).filter((name) => name.endsWith('.map'));
        if (published.length > 0) {
          throw new Error(`Source maps would be published: ${published.join(', ')}`);
        }
      },
    },
  };
}

/** V8's hint to compile every function of a script as it loads, rather than on its first call. */
export const compileAllFunctionsHint = '//# allFunctionsCalledOnLoad';

/**
 * The lazily loaded chunks named `chunkNames` carry V8's compile hint. They are fetched ahead of
 * need (while the page is idle), so compiling all of their functions then takes the compiling off
 * the tap that first runs them; every other chunk keeps V8's lazy compiling. A name that no chunk
 * has any more (a renamed module) fails the build instead of quietly losing the hint.
 */
export function eagerlyCompiledChunks(chunkNames: readonly string[]): Plugin {
  const hinted = (chunk: { readonly name: string; readonly isEntry: boolean }) =>
    !chunk.isEntry && chunkNames.includes(chunk.name);
  return {
    name: 'lumivane-eagerly-compiled-chunks',
    apply: 'build',
    outputOptions(options) {
      // After minification, which would drop the comment; source maps take the line into account.
      return { ...options, postBanner: (chunk) => (hinted(chunk) ? compileAllFunctionsHint : '') };
    },
    generateBundle(_options, bundle) {
      const found = new Set(
        Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' && hinted(output) ? [output.name] : [],
        ),
      );
      const missing = chunkNames.filter((name) => !found.has(name));
      if (missing.length > 0) {
        this.error(`No lazily loaded chunk is named ${missing.join(', ')}`);
      }
    },
  };
}

/** How many pictures ship in `folders` of `publicDir`. */
export function pictureCountOf(publicDir: string, folders: readonly string[]): number {
  return folders
    .flatMap((folder) => filesUnder(join(publicDir, folder)))
    .filter((file) => /\.(jpe?g|png|webp)$/i.test(file)).length;
}
