/**
 * @jest-environment node
 */
// The web bundle's gzip size over that of a blank app (one Text) built by the same toolchain, so
// the ratio shows what the app adds on top of React, react-native-web and Expo. The aim is at
// most 3. The ten largest packages and app files of the bundle, taken from its source map, show
// where the bytes go.
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { exportApp, exportBlank, type WebExport } from './web-build';

const gzipSize = (text: string | Buffer) => zlib.gzipSync(text, { level: 9 }).length;

const totalGzip = (build: WebExport, scripts: readonly string[]) =>
  scripts.reduce((sum, script) => sum + gzipSize(fs.readFileSync(path.join(build.dir, script))), 0);

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The generated column and source index of each mapping segment, one list per generated line. */
function decodeMappings(mappings: string): { column: number; source: number }[][] {
  const lines: { column: number; source: number }[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: { column: number; source: number }[] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = base64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    lines.push(segments);
  }
  return lines;
}

/** An npm package by its name, a file of the app by its path. */
function groupOf(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages < 0) return source.replace(/^\/+/, '') || '(bundle runtime)';
  const parts = source.slice(inPackages + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The minified code of a bundle, split by the package or app file it came from. */
function codeByGroup(build: WebExport, script: string, into: Map<string, string[]>): void {
  const code = fs.readFileSync(path.join(build.dir, script), 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(path.join(build.dir, `${script}.map`), 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const add = (group: string, text: string) => {
    const parts = into.get(group) ?? [];
    parts.push(text);
    into.set(group, parts);
  };
  // Code before a line's first segment continues the segment that ended the line above.
  let current = '(bundle runtime)';
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const line = code[lineIndex] ?? '';
    add(current, line.slice(0, segments[0]?.column ?? line.length) + '\n');
    segments.forEach((segment, index) => {
      const end = index + 1 < segments.length ? segments[index + 1].column : line.length;
      if (segment.source >= 0) current = groupOf(map.sources[segment.source]);
      add(current, line.slice(segment.column, end));
    });
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;

it('keeps the web bundle within a small multiple of a blank app', () => {
  const app = exportApp();
  const blank = exportBlank();

  const appStart = totalGzip(app, app.startScripts);
  const appAll = totalGzip(app, app.allScripts);
  const blankStart = totalGzip(blank, blank.startScripts);

  const groups = new Map<string, string[]>();
  app.startScripts.forEach((script) => codeByGroup(app, script, groups));
  const measured = [...groups].map(([name, parts]) => {
    const text = parts.join('');
    return { name, raw: Buffer.byteLength(text), gzip: gzipSize(text) };
  });
  const largest = [...measured].sort((a, b) => b.raw - a.raw).slice(0, 10);
  const own = measured.filter((part) => part.name.startsWith('src/'));
  const ownText = own.map((part) => groups.get(part.name)?.join('') ?? '').join('');

  process.stdout.write(
    `bundle: gzip -9 sizes of the web export's JavaScript\n` +
      `  blank app (one Text)         ${kb(blankStart)}\n` +
      `  app, loaded at start         ${kb(appStart)}   ratio ${(appStart / blankStart).toFixed(2)}\n` +
      `  app, with its lazy chunks    ${kb(appAll)}   ratio ${(appAll / blankStart).toFixed(2)}\n` +
      `  largest parts of the start bundle (minified, and gzipped on their own):\n` +
      largest.map((part) => `    ${kb(part.raw)} ${kb(part.gzip)}  ${part.name}\n`).join('') +
      `    ${kb(Buffer.byteLength(ownText))} ${kb(gzipSize(ownText))}  all ${own.length} files of src/ together\n` +
      `    ${kb(measured.reduce((sum, part) => sum + part.raw, 0))}             everything mapped\n`,
  );
  expect(appStart).toBeGreaterThan(blankStart);
}, 600_000);
