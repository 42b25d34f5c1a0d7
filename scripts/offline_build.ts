import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The files the service worker stores at install: what the app runs on and the first screen's
 * card previews, not the photos.
 */
export function appFilesOf(fileNames: readonly string[], previews: readonly string[]): string[] {
  const code = fileNames.filter((name) => /\.(js|css|woff2)$/.test(name) && !name.endsWith('.map'));
  return [...code, ...previews, 'manifest.webmanifest', 'favicon.svg', 'icons/icon-192.png'].sort();
}

/**
 * Writes the build's version and file list into the service worker copied from public/, so a new
 * build replaces the stored app and the first visit stores every chunk, also those loaded later.
 */
export function offlineBuild(): Plugin {
  let fileNames: string[] = [];
  return {
    name: 'lumivane-offline-build',
    apply: 'build',
    generateBundle(_options, bundle) {
      fileNames = Object.keys(bundle);
    },
    writeBundle(options) {
      const outDir = options.dir ?? 'dist';
      const target = join(outDir, 'sw.js');
      const previews = readdirSync(join(outDir, 'previews'), { recursive: true, encoding: 'utf8' })
        .filter((name) => name.endsWith('.webp'))
        .map((name) => `previews/${name}`);
      const files = appFilesOf(fileNames, previews);
      // Bundle files carry their hash in their names; the others are hashed by their content.
      const hash = createHash('sha256').update(files.join('\n'));
      for (const file of files)
        if (!file.startsWith('assets/')) hash.update(readFileSync(join(outDir, file)));
      const version = hash.digest('hex').slice(0, 12);
      const worker = readFileSync(target, 'utf8')
        .replace('__LUMIVANE_BUILD__', version)
        .replace(`['__LUMIVANE_APP_FILES__']`, JSON.stringify(files));
      writeFileSync(target, worker);
    },
  };
}
