// Stops a script that runs its commands through own-children.mjs in each way a process manager or
// a terminal stops `npm start`, and checks that nothing it started is left: the command, and what
// that command started in turn (as npx starts the build).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const helper = fileURLToPath(new URL('./own-children.mjs', import.meta.url));
const node = process.execPath;

/** A command that starts one more process and idles, saying both ids. */
const command = [
  "const { spawn } = require('node:child_process');",
  "const more = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1e6)'], { stdio: 'ignore' });",
  "console.log('pids', process.pid, more.pid);",
  'setInterval(() => {}, 1e6);',
].join('\n');

const script = `
import { runOwned, stopChildrenWithMe } from ${JSON.stringify(helper)};
stopChildrenWithMe({ graceMs: 2000, parentCheckMs: 20 });
console.log('pids', process.pid);
await runOwned(${JSON.stringify(node)}, ['-e', ${JSON.stringify(command)}]);
`;

/** Alive and not a zombie waiting for a parent to read its end. */
function alive(pid) {
  const stat = `/proc/${pid}/stat`;
  if (!existsSync(stat)) return false;
  try {
    return readFileSync(stat, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    return false;
  }
}

/** Waits for a state, giving up after a bounded number of looks. */
async function until(check, what) {
  for (let look = 0; look < 1500; look++) {
    if (check()) return;
    await pause(20);
  }
  assert.fail(`still waiting for ${what}`);
}

/** npm as the script sees it: a process that runs it through a shell and passes on no signal. */
const npm = [
  "const { spawn } = require('node:child_process');",
  // `; :` keeps the shell from replacing itself with the script, as npm's shell does.
  "const shell = spawn('sh', ['-c', process.argv[1]], { stdio: 'inherit' });",
  "console.log('shell', shell.pid);",
  'setInterval(() => {}, 1e6);',
].join('\n');

const cases = [
  { how: 'SIGTERM to the script (npm passes it on)', stop: ({ script }) => process.kill(script, 'SIGTERM') },
  { how: 'SIGINT to the script (npm passes it on)', stop: ({ script }) => process.kill(script, 'SIGINT') },
  { how: 'SIGHUP to the script', stop: ({ script }) => process.kill(script, 'SIGHUP') },
  // npm dies of SIGHUP without passing it on; the shell between stays.
  { how: 'npm gone, the shell still there', stop: ({ npm }) => process.kill(npm, 'SIGKILL') },
  { how: 'the shell gone', stop: ({ shell }) => process.kill(shell, 'SIGKILL') },
];

test('nothing the script started outlives it, however it is stopped', async (t) => {
  if (!existsSync('/proc/self/stat')) return t.skip('needs /proc to tell a finished process');
  const dir = mkdtempSync(path.join(tmpdir(), 'own-children-'));
  const file = path.join(dir, 'start.mjs');
  writeFileSync(file, script);
  try {
    for (const { how, stop } of cases) {
      await t.test(how, async () => {
        const runner = spawn(node, ['-e', npm, `"${node}" "${file}"; :`], { stdio: ['ignore', 'pipe', 'inherit'] });
        let out = '';
        runner.stdout.on('data', (chunk) => (out += chunk));
        const pids = () => [...out.matchAll(/^pids (.+)$/gm)].flatMap((m) => m[1].split(' ').map(Number));
        await until(() => pids().length === 3 && /^shell \d+$/m.test(out), 'the script and its commands to start');
        const [scriptPid, ...started] = pids();
        const shell = Number(/^shell (\d+)$/m.exec(out)[1]);
        try {
          stop({ script: scriptPid, npm: runner.pid, shell });
          await until(() => ![scriptPid, ...started].some(alive), 'the script and its commands to end');
        } finally {
          for (const pid of [scriptPid, ...started, shell]) if (alive(pid)) process.kill(pid, 'SIGKILL');
          if (runner.exitCode === null) runner.kill('SIGKILL');
        }
      });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
