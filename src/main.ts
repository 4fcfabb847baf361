import './styles/base.css';
import { startApp } from './shell/start.ts';

const app = document.getElementById('app');
if (!app) throw new Error('index.html must hold <div id="app">.');
startApp(app);
