import type { SectionDesk } from './article-model.ts';

// The four desks of the front page's section columns.
export const NEWS_DESKS: readonly SectionDesk[] = [
  {
    sectionId: 6, firstId: 4601, startMinutes: 150,
    byline: ['Lucía Ferrer', 'Agencias', 'Lucía Ferrer'],
    origin: 'Agencias',
    paragraphs: [
      'Analistas consultados por Veleta MX consideran que la decisión tendrá efectos en el comercio con México en los próximos meses.',
      'La comunidad de origen sierraltense en el extranjero sigue la noticia de cerca, según organizaciones de migrantes.',
      'Organismos internacionales pidieron a las partes mantener el diálogo y evitar medidas unilaterales.',
    ],
    briefs: [
      ['Bolivia y Perú acuerdan vigilar juntos los glaciares de la cordillera', 'Cambio climático', 'Compartirán estaciones de medición para anticipar el deshielo.'],
      ['Ciudades de los Alpes prueban autobuses de hidrógeno en rutas de montaña', 'Transporte', 'Los primeros resultados muestran un ahorro de 40 por ciento en combustible.'],
      ['Nepal reabre rutas de senderismo tras la temporada de lluvias', 'Turismo', 'Las autoridades exigen guías certificados en los pasos más altos.'],
      ['Canadá amplía visas de trabajo temporal para jornaleros agrícolas', 'Migración', 'La medida beneficiará a trabajadores de Sierra Alta que viajan cada temporada.'],
      ['Elecciones en Costa Rica: lo que está en juego este domingo', 'Elecciones', 'Los sondeos anticipan una segunda vuelta entre dos candidatos.'],
    ],
  },
  {
    sectionId: 7, firstId: 4701, startMinutes: 90,
    byline: ['Julián Barrera', 'Redacción', 'Sofía Elizondo'],
    origin: 'Ciudad de México',
    paragraphs: [
      'Legisladores de Sierra Alta dijeron que seguirán de cerca la aplicación de la medida en el estado.',
      'La propuesta deberá publicarse en el boletín oficial para entrar en vigor.',
      'Especialistas advirtieron que el presupuesto asignado podría no alcanzar para todo el país.',
    ],
    briefs: [
      ['Senado discutirá la Ley de Aguas de la Sierra la próxima semana', 'Congreso', 'Las comisiones unidas tienen diez días para presentar su dictamen.'],
      ['Aguinaldo: cuándo debe pagarse y cómo calcularlo', 'Economía', 'La ley marca el 20 de diciembre como fecha límite.'],
      ['Salario mínimo subirá 12 por ciento en 2026', 'Trabajo', 'El aumento fue acordado por la comisión tripartita.'],
      ['Alerta por frío extremo en 14 estados del norte y centro del país', 'Clima', 'Se esperan temperaturas de hasta 10 grados bajo cero en zonas serranas.'],
      ['Aprueban presupuesto para carreteras rurales en zonas de montaña', 'Infraestructura', 'Sierra Alta recibirá recursos para 320 kilómetros de caminos.'],
    ],
  },
  {
    sectionId: 8, firstId: 4801, startMinutes: 60,
    byline: ['Mariana Ochoa', 'Redacción', 'Óscar Treviño'],
    origin: 'Mirasol, Sierra Alta',
    paragraphs: [
      'El Ayuntamiento de Mirasol informó que los trabajos se harán por etapas para no afectar el tránsito en horas pico.',
      'Vecinos consultados por Veleta MX pidieron que se les informe con más anticipación sobre los cambios.',
      'La obra forma parte del programa municipal de rehabilitación del Centro Histórico.',
    ],
    briefs: [
      ['Tarjeta de movilidad: dónde tramitarla y cuánto cuesta', 'Movilidad', 'Los módulos de las estaciones del tranvía atienden de 7:00 a 21:00 h.'],
      ['Reabren el mirador de Las Lomas con nuevo alumbrado', 'Espacios públicos', 'El parque tiene ahora juegos infantiles y una rampa de acceso.'],
      ['Vecinos del Barrio del Carmen piden horario de pruebas del tranvía', 'Movilidad', 'Se quejan de ruido durante la madrugada.'],
      ['Mercado del Sol amplía su horario por la temporada decembrina', 'Comercio', 'Abrirá de 6:00 a 22:00 h hasta el 6 de enero.'],
      ['Instalan 40 nuevos bebederos en escuelas de Mirasol', 'Educación', 'El agua se purifica con filtros que se cambian cada mes.'],
    ],
  },
  {
    sectionId: 9, firstId: 4901, startMinutes: 115,
    byline: ['Tomás Arriaga', 'Redacción Deportes', 'Camila Urrutia'],
    origin: 'Mirasol, Sierra Alta',
    paragraphs: [
      'El cuerpo técnico confía en recuperar a los lesionados antes de la siguiente jornada.',
      'La afición podrá comprar boletos en las taquillas del Estadio del Valle a partir del martes.',
      'La Liga Sierra Alta dará a conocer el calendario de la liguilla al terminar la temporada regular.',
    ],
    briefs: [
      ['Halcones viajan a San Tadeo con la mente puesta en el liderato', 'Liga Sierra Alta', 'Un empate les basta para terminar primeros de la tabla.'],
      ['Las Gavilanas de Mirasol, campeonas estatales de basquetbol', 'Basquetbol', 'Vencieron 78-70 a Puerto Añil en una final de ida y vuelta.'],
      ['Más de 6 mil corredores se inscriben al Maratón de Mirasol', 'Atletismo', 'La ruta sale del Centro Histórico y sube hasta Las Lomas.'],
      ['Ulises Peralta, el portero que no ha recibido gol en casa', 'Liga Sierra Alta', 'Suma 540 minutos invicto en el Estadio del Valle.'],
      ['Escuela de beisbol de San Tadeo manda tres jugadores a la liga invernal', 'Beisbol', 'Los tres tienen menos de 20 años.'],
    ],
  },
];
