// Builds the web app and serves it with the fake platform API and its demo data.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createFakeApi } from '../fake-api/server.mjs';
import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
if (!args.includes('--no-build')) buildWeb();
const port = Number(process.env.PORT ?? 8080);
const api = await createFakeApi({ port, distDir: path.join(root, 'dist'), quiet: true });
console.log('');
console.log(`禾木书苑 (web build) is running at ${api.origin}/`);
console.log(`Demo login: phone ${api.db.demo.mobile}, SMS code ${api.db.demo.smsCode}`);
console.log(`Demo expert (approved): phone ${api.db.demo.expertMobile}, same code`);
console.log('Press Ctrl+C to stop.');
