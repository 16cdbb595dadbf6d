import { spawn } from 'node:child_process';

/**
 * Starts the sample back end serving one build. It runs in its own process group so that
 * stopping it also stops anything it started.
 */
export async function startBackend({ port, appDir, label }) {
  const child = spawn('node', ['--import', 'tsx', 'sample-backend/src/main.ts'], {
    env: { ...process.env, PORT: String(port), ORV_TEST_MODE: '1', ORV_APP_DIR: appDir },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-4000)));
  const origin = `http://localhost:${port}`;
  const server = {
    origin,
    base: `${origin}/orvanta/`,
    stop: () => stopProcess(child),
  };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The back end for ${label} exited (${child.exitCode}): ${stderr}`);
    try {
      const res = await fetch(server.base);
      if (res.ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  server.stop();
  throw new Error(`The back end for ${label} did not answer on ${server.base} within 60 s: ${stderr}`);
}

function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}
