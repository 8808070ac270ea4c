// Bundles every bench/*.bench.ts with esbuild and runs them in Node, in file-name order.
// Each file exports async functions named bench...; each benchmark prints one line.
// Words after the command keep only the files whose names contain one of them (npm run bench -- home).
import { build } from 'esbuild';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

mkdirSync('test-results', { recursive: true });
const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => process.argv.length <= 2 || process.argv.slice(2).some((word) => name.includes(word)))
  .sort();
const entry = 'test-results/bench-entry.ts';
writeFileSync(
  entry,
  // Angular's partially compiled injectables (pulled in through the gateways) need the compiler outside a build.
  ["import '@angular/compiler';"]
    .concat(files.map((name, i) => `import * as b${i} from '../bench/${name.replace(/\.ts$/, '')}';`))
    .concat(
      'for (const module of [' + files.map((_, i) => `b${i}`).join(', ') + ']) {',
      '  for (const [name, run] of Object.entries(module)) if (name.startsWith("bench") && typeof run === "function") await run();',
      '}',
    )
    .join('\n'),
);
const outfile = 'test-results/bench.mjs';
await build({
  entryPoints: [entry],
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  outfile,
  logLevel: 'warning',
  banner: { js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);" },
});
await import(pathToFileURL(outfile).href);
