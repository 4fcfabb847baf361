// Front page: navigation to the lead card, and to every news region filled, beside the floor.
import type { BenchEnv, BenchLine } from './env.ts';
import { slowPhonePage } from './env.ts';
import { readMarks, slowestResponse, watchMarks } from './marks.ts';

const NEWS_REGIONS = ['seccionSola', 'seccionSolaDos', 'deporte', 'ciudad', 'nacional', 'internacional', 'reciente', 'leido'];

export async function measureFrontPage(env: BenchEnv): Promise<BenchLine[]> {
  const page = await slowPhonePage(env);
  await watchMarks(page, {
    lead: ['.principal-div .lead-card'],
    news: ['.secundario-div', ...NEWS_REGIONS.map((name) => `[data-region="${name}"]`)],
  });
  await page.goto(env.server.url);
  const marks = await readMarks(page, ['lead', 'news']);
  const leadFloor = await slowestResponse(page, ['movil/PortadaCardumen.php']);
  const newsFloor = await slowestResponse(page, ['movil/PortadaCardumen.php', 'movil/getAllSeccion.php', 'movil/loMasReciente.php', 'movil/loMasLeido.php']);
  await page.context().close();
  return [
    { name: 'front page: navigation → lead card visible', value: marks.lead ?? NaN, unit: 'ms', floor: leadFloor },
    { name: 'front page: navigation → all news regions filled', value: marks.news ?? NaN, unit: 'ms', floor: newsFloor },
  ];
}
