// npm test: install what is missing, then every check that CI runs, stopping at the first failure.
import { ensureChromium, ensureDependencies, run } from './ensure.mjs';

ensureDependencies();
ensureChromium();

const steps = [
  ['Lint', 'npm', ['run', '-s', 'lint']],
  ['Type check', 'npm', ['run', '-s', 'typecheck']],
  ['Unit tests', 'npx', ['ng', 'test', '--watch=false', '--progress=false']],
  ['Sample back-end tests', 'npm', ['run', '-s', 'test:backend']],
  ['Production build', 'npx', ['ng', 'build', '--configuration', 'production']],
  // The few browser tests that use the framework's debugging hooks need a development build.
  ['Development build', 'npx', ['ng', 'build', '--configuration', 'development', '--output-path', 'dist/orvanta-dev']],
  ['Browser tests', 'npx', ['playwright', 'test']],
];

for (const [title, cmd, args] of steps) {
  console.log(`\n=== ${title} ===`);
  run(cmd, args);
}
console.log('\nAll checks passed.');
