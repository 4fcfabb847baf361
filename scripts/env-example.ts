// Writes .env.example from what each setting means (npm run env-example).
import { writeFileSync } from 'node:fs';
import { envExample } from '../server/settings-about.ts';

writeFileSync('.env.example', envExample());
