// npm start: install what is missing, build the application and serve it with the sample back end.
import { ensureDependencies, run } from './ensure.mjs';

ensureDependencies();
console.log('Building the application…');
run('npx', ['ng', 'build', '--configuration', process.env.ORV_BUILD ?? 'production']);
const appDir = process.env.ORV_BUILD === 'pms' ? 'dist/orvanta-pms/browser' : 'dist/orvanta/browser';
run('node', ['--import', 'tsx', 'sample-backend/src/main.ts'], { ORV_APP_DIR: appDir, PORT: process.env.PORT ?? '4200' });
