import type { Plugin, ResolvedConfig, Rollup } from 'vite';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Replaces the build's per-file listing (every chunk with its brotli and gzip copies) with one short summary:
 * how many files, how large the scripts and styles are, and what index.html loads first (gzip).
 */
export function buildSummary(): Plugin {
  let config: ResolvedConfig;
  let started = 0;
  let counts = { files: 0, pages: 0, js: 0, css: 0 };
  return {
    name: 'tesmaro-build-summary',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      started = Date.now();
    },
    generateBundle(_options, bundle: Rollup.OutputBundle) {
      const files = Object.values(bundle);
      const size = (f: Rollup.OutputAsset | Rollup.OutputChunk) =>
        f.type === 'chunk' ? Buffer.byteLength(f.code) : typeof f.source === 'string' ? Buffer.byteLength(f.source) : f.source.byteLength;
      const sum = (ext: string) => files.filter((f) => f.fileName.endsWith(ext)).reduce((n, f) => n + size(f), 0);
      counts = {
        files: files.length,
        pages: files.filter((f) => f.type === 'chunk' && f.isDynamicEntry).length,
        js: sum('.js'),
        css: sum('.css'),
      };
    },
    closeBundle(error?: Error) {
      if (error) return;
      const out = resolve(config.root, config.build.outDir);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(
        `✓ built ${counts.files} files (${counts.pages} pages): JS ${kb(counts.js)}, CSS ${kb(counts.css)}; ` +
          `first load ${kb(firstLoad(out))} gzip; in ${config.build.outDir}/ in ${seconds} s`,
      );
    },
  };
}

/** The scripts, module preloads and style sheets index.html names, gzipped (level 9, as the bench counts). */
function firstLoad(dir: string): number {
  let html: string;
  try {
    html = readFileSync(join(dir, 'index.html'), 'utf8');
  } catch {
    return 0;
  }
  const refs = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href)="([^"]+)"/g)];
  return refs.reduce((n, m) => {
    try {
      return n + gzipSync(readFileSync(join(dir, m[1]!.replace(/^\.\//, ''))), { level: 9 }).byteLength;
    } catch {
      return n;
    }
  }, 0);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
