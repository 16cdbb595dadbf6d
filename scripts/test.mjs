// npm test: install what is missing, then every check that CI runs, stopping at the first failure.
//
// Checks that do not depend on each other run side by side: lint, the type checks, the unit tests
// and the back-end tests first, then the two builds together, then the browser tests against them.
// Each step's output is printed whole when it ends, with its time, so parallel steps do not mix.
import { spawn } from 'node:child_process';
import { ensureChromium, ensureDependencies } from './ensure.mjs';

ensureDependencies();
ensureChromium();

const phases = [
  [
    ['Lint', 'npm', ['run', '-s', 'lint']],
    ['Type check', 'npm', ['run', '-s', 'typecheck']],
    ['Unit tests', 'npx', ['ng', 'test', '--watch=false', '--progress=false']],
    ['Sample back-end tests', 'npm', ['run', '-s', 'test:backend']],
  ],
  [
    ['Production build', 'npx', ['ng', 'build', '--configuration', 'production']],
    // The few browser tests that use the framework's debugging hooks need a development build.
    [
      'Development build',
      'npx',
      ['ng', 'build', '--configuration', 'development', '--output-path', 'dist/orvanta-dev'],
    ],
  ],
  [['Browser tests', 'npx', ['playwright', 'test']]],
];

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

/** Runs one step; a step alone in its phase streams its output, others buffer theirs. */
function runStep([title, cmd, args], alone) {
  const started = Date.now();
  if (alone) console.log(`\n=== ${title} ===`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    const chunks = [];
    child.stdout?.on('data', (c) => chunks.push(c));
    child.stderr?.on('data', (c) => chunks.push(c));
    child.on('close', (code, signal) => {
      if (!alone) {
        console.log(`\n=== ${title} ===`);
        process.stdout.write(Buffer.concat(chunks));
      }
      const ok = code === 0;
      console.log(`--- ${title}: ${ok ? 'passed' : 'FAILED'} in ${seconds(started)}`);
      resolve({ title, ok, status: code ?? signal, cmd: `${cmd} ${args.join(' ')}` });
    });
  });
}

const allStarted = Date.now();
for (const phase of phases) {
  const results = await Promise.all(phase.map((step) => runStep(step, phase.length === 1)));
  const failed = results.filter((r) => !r.ok);
  if (failed.length) {
    for (const f of failed) console.error(`\n✗ ${f.title} (${f.cmd}) failed (exit ${f.status}).`);
    process.exit(1);
  }
}
console.log(`\nAll checks passed in ${seconds(allStarted)}.`);
