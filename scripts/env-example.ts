// Writes .env.example from the settings table (npm run env-example).
import { writeFileSync } from 'node:fs';
import { envExample } from '../src/content/settings-schema.ts';

writeFileSync('.env.example', envExample());
