// The commands `npm start` runs, each in a process group of its own and stopped with it.
//
// A process manager stops `npm start` by signalling npm alone. npm passes SIGINT and SIGTERM on
// to the script and dies of SIGHUP without passing it on; a terminal's Ctrl-C reaches only the
// foreground group. So the script stops its children itself: on SIGINT, SIGTERM and SIGHUP, when
// npm goes away (npm runs the script through a shell, which outlives it), and whenever it exits. Each child leads a group of its own, so
// that one signal reaches what it started in turn (npx, the build's workers).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { constants } from 'node:os';

const running = new Set();
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

/**
 * Runs a command in its own process group; resolves with its exit code (1 when it could not start),
 * or not at all when it ends because the script is being stopped.
 */
export function runOwned(cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    // Not the terminal's input: a group of its own would be stopped for reading it.
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  running.add(child);
  return new Promise((resolve) => {
    child.once('error', (error) => {
      running.delete(child);
      console.error(`\n✗ ${cmd} could not be started: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code, signal) => {
      running.delete(child);
      // What the child started may outlive it; its group goes with it.
      signalGroup(child, 'SIGTERM');
      // Stopped with the script: the script ends on its own, not as a failed step.
      if (stopping) return;
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

/** Asks every running group to stop, forces the ones still there after `graceMs`, then exits. */
function stopAll(signal, graceMs) {
  if (stopping) return;
  stopping = true;
  const waiting = [...running].map((child) => new Promise((resolve) => child.once('exit', resolve)));
  for (const child of running) signalGroup(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL');
  }, graceMs);
  force.unref();
  void Promise.all(waiting).then(() => process.exit(128 + constants.signals[signal]));
}

/** A process's state, parent and start time, where the system shows them (Linux's /proc). */
function processStat(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name in brackets may hold spaces; the fields after it are plain.
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { state: fields[0], ppid: Number(fields[1]), started: fields[19] };
  } catch {
    return undefined;
  }
}

/** The parent and the grandparent (the shell and npm under `npm start`), as far as they can be seen. */
function ancestors() {
  const found = [];
  for (let pid = process.ppid; found.length < 2 && pid > 1;) {
    const stat = processStat(pid);
    if (!stat) break;
    found.push({ pid, started: stat.started });
    pid = stat.ppid;
  }
  return found;
}

/** Gone, finished (a zombie not yet read) or its id taken by another process since. */
function ended({ pid, started }) {
  const stat = processStat(pid);
  return !stat || stat.state === 'Z' || stat.started !== started;
}

/**
 * Stops the children with this process: on a stop signal, when its parent or grandparent is gone
 * (checked every `parentCheckMs`), and, forcibly, when the process exits for any reason.
 */
export function stopChildrenWithMe({ graceMs = 5000, parentCheckMs = 1000 } = {}) {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(signal, graceMs));
  const parent = process.ppid;
  const watched = ancestors();
  setInterval(() => {
    if (process.ppid !== parent || watched.some(ended)) stopAll('SIGHUP', graceMs);
  }, parentCheckMs).unref();
  process.on('exit', () => {
    for (const child of running) signalGroup(child, 'SIGKILL');
  });
}
