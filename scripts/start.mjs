// npm start: install what is missing, build the application and serve it with the sample back end.
// The build and the back end stop when npm start is stopped (see own-children.mjs).
import { ensureDependencies } from './ensure.mjs';
import { runOwned, stopChildrenWithMe } from './own-children.mjs';

async function step(cmd, args, env) {
  const code = await runOwned(cmd, args, env);
  if (code !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${code}).`);
    process.exit(code);
  }
}

ensureDependencies();
stopChildrenWithMe();
console.log('Building the application…');
await step('npx', ['ng', 'build', '--configuration', process.env.ORV_BUILD ?? 'production']);
const appDir = process.env.ORV_BUILD === 'pms' ? 'dist/orvanta-pms/browser' : 'dist/orvanta/browser';
await step('node', ['--import', 'tsx', 'sample-backend/src/main.ts'], {
  ORV_APP_DIR: appDir,
  PORT: process.env.PORT ?? '4200',
});
