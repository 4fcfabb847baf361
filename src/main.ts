import './styles/base.css';
import { askFrontPageAhead } from './content/front-requests.ts';

// The start requests leave first, while the rest of the app is still on its way; the front page
// takes their answers over when it asks for the same ones.
askFrontPageAhead();

const app = document.getElementById('app');
if (!app) throw new Error('index.html must hold <div id="app">.');
void import('./shell/start.ts').then(({ startApp }) => startApp(app));
