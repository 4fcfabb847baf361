import type { SectionDesk } from './article-model.ts';

// Weather, the red-page brand and the municipalities of the state.
export const REGION_DESKS: readonly SectionDesk[] = [
  {
    // The weather desk publishes a single daily forecast, which its feed sends as a lone object.
    sectionId: 21, firstId: 6101, startMinutes: 35,
    byline: ['Servicio Meteorológico de Veleta'],
    origin: 'Mirasol, Sierra Alta',
    paragraphs: ['Protección Civil recomienda abrigarse en capas y no usar anafres en espacios cerrados.'],
    briefs: [
      ['Frente frío 14: heladas en la sierra y lluvia ligera en Mirasol', 'Pronóstico', 'La mínima en Mirasol será de 2 grados; en Pico Blanco, de 7 bajo cero.'],
    ],
  },
  {
    sectionId: 24, firstId: 6401, startMinutes: 70,
    byline: ['Veleta Rojo'],
    origin: 'Mirasol, Sierra Alta',
    paragraphs: [
      'Testigos relataron a Veleta Rojo que todo ocurrió en cuestión de minutos.',
      'Los cuerpos de emergencia acordonaron la zona durante varias horas.',
    ],
    briefs: [
      ['Persecución de película termina en el puente de la Estación', 'Al momento', 'Los ocupantes de un auto con reporte de robo chocaron contra el barandal.'],
      ['¡De milagro! Sale ileso tras caer con su auto a un barranco', 'Carreteras', 'El conductor quedó atrapado entre los pinos, a 40 metros del camino.'],
      ['Se le incendia el puesto de tamales en plena madrugada', 'Al momento', 'Un tanque de gas mal cerrado provocó el fuego en San Cosme.'],
      ['Rescatan a un mapache que se metió a una cocina en Las Lomas', 'Curiosidades', 'El animal fue liberado en el Cerro del Gavilán.'],
      ['Pelea en un jaripeo deja tres detenidos en La Purísima', 'Al momento', 'La policía municipal suspendió el evento.'],
    ],
  },
  {
    sectionId: 42, firstId: 8201, startMinutes: 210,
    byline: ['Corresponsalía Valle de Cedros'],
    origin: 'Valle de Cedros, Sierra Alta',
    paragraphs: ['El cabildo de Valle de Cedros aprobó el proyecto en su sesión ordinaria.', 'Productores de la región esperan que la medida mejore sus ventas.'],
    briefs: [
      ['Valle de Cedros tendrá su primera planta de composta municipal', 'Medio ambiente', 'Recibirá los desechos de las huertas de nuez y manzana.'],
      ['Repavimentan el camino a la presa de Los Sauces', 'Obras', 'Los trabajos terminarán antes de la temporada de lluvias.'],
      ['Festival de la Manzana reúne a 15 mil visitantes', 'Tradiciones', 'Hubo concurso de sidra y de pay casero.'],
    ],
  },
  {
    sectionId: 43, firstId: 8301, startMinutes: 230,
    byline: ['Corresponsalía Puerto Añil'],
    origin: 'Puerto Añil, Sierra Alta',
    paragraphs: ['El municipio informó que la obra se pagó con recursos del fondo minero.', 'Comerciantes del malecón celebraron la noticia.'],
    briefs: [
      ['Puerto Añil estrena malecón iluminado a la orilla de la presa', 'Espacios públicos', 'Tiene dos kilómetros de andador y ciclovía.'],
      ['Pescadores de la presa piden veda para recuperar la mojarra', 'Pesca', 'Proponen no pescar entre marzo y mayo.'],
      ['Hospital de Puerto Añil suma dos especialistas en pediatría', 'Salud', 'Antes los niños tenían que viajar a Mirasol para consulta.'],
    ],
  },
  {
    sectionId: 44, firstId: 8401, startMinutes: 250,
    byline: ['Corresponsalía San Tadeo'],
    origin: 'San Tadeo, Sierra Alta',
    paragraphs: ['Autoridades ejidales participaron en la reunión.', 'La comunidad pidió que los trabajos den empleo a gente de la zona.'],
    briefs: [
      ['San Tadeo pide señal de telefonía para sus rancherías', 'Comunicaciones', 'Once comunidades siguen sin cobertura.'],
      ['Mineros de San Tadeo presentan su nuevo estadio', 'Deportes', 'Tiene capacidad para 6 mil aficionados.'],
      ['Abre la primera biblioteca pública de la cabecera municipal', 'Cultura', 'Empieza con 3 mil libros donados.'],
    ],
  },
  {
    sectionId: 45, firstId: 8501, startMinutes: 270,
    byline: ['Corresponsalía San Tadeo'],
    origin: 'La Purísima, Sierra Alta',
    paragraphs: ['La Purísima es una de las comunidades más altas del estado.'],
    briefs: [
      ['La Purísima celebra a su patrona con danzas de la sierra', 'Tradiciones', 'Las danzas de arcos llegaron de siete comunidades vecinas.'],
      ['Mujeres de La Purísima abren una cooperativa de bordado', 'Economía', 'Venden sus piezas por internet a todo el país.'],
    ],
  },
];
