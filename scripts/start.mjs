// `npm start`: install what is missing, validate and build the sample app, serve the build.
import { ensureDependencies } from './ensureDependencies.mjs';
import { run } from './run.mjs';

ensureDependencies();
run('npm', ['run', '--silent', 'build']);
console.log('\nServing the app on http://127.0.0.1:4173');
run('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort']);
