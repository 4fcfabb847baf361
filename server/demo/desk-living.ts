import type { SectionDesk } from './article-model.ts';

// Business, culture, youth, science, outdoors, show business and lifestyle.
export const LIVING_DESKS: readonly SectionDesk[] = [
  {
    sectionId: 10, firstId: 5001, startMinutes: 300,
    byline: ['Hugo Cisneros', 'Redacción Negocios'],
    origin: 'Mirasol, Sierra Alta',
    paragraphs: ['La Cámara de Comercio de Mirasol calcula que el sector emplea a más de 20 mil personas en el estado.', 'Los empresarios esperan un mejor primer trimestre de 2026.'],
    briefs: [
      ['Heladas tempranas dañan 30 por ciento de la cosecha de manzana', 'Campo', 'Productores de Valle de Cedros piden un seguro catastrófico.'],
      ['Ventas decembrinas crecen 8 por ciento en el Centro Histórico', 'Comercio', 'El tranvía llevó más clientes a los comercios de la avenida Libertad.'],
      ['Abre en Mirasol el primer parque de naves para empresas de tecnología', 'Inversión', 'Se espera que genere 1 200 empleos en tres años.'],
      ['Precio del gas LP baja por tercera semana consecutiva', 'Precios', 'El cilindro de 20 kilos cuesta 18 pesos menos que en noviembre.'],
    ],
  },
  {
    sectionId: 11, firstId: 5101, startMinutes: 330,
    byline: ['Aurora Beltrán', 'Redacción Cultura'],
    origin: 'Mirasol, Sierra Alta',
    paragraphs: ['La entrada es libre y no se necesita registro previo.', 'El programa completo puede consultarse en la Casa de Cultura de Mirasol.'],
    briefs: [
      ['Aurora Robles: "En la sierra todas las abuelas son narradoras"', 'Letras', 'La escritora de La Purísima abre la Feria del Libro.'],
      ['Museo del Ferrocarril reabre su sala de locomotoras', 'Museos', 'La restauración de la locomotora 2417 tardó tres años.'],
      ['Taller de cartonería para niños en el Barrio del Carmen', 'Talleres', 'Harán alebrijes y piñatas con papel reciclado.'],
      ['Hallan murales del siglo XIX en la antigua casona de la calle Morelos', 'Patrimonio', 'Estaban ocultos bajo seis capas de pintura.'],
    ],
  },
  {
    sectionId: 12, firstId: 5201, startMinutes: 310,
    byline: ['Diego Landa', 'Brivo MX'],
    origin: 'Mirasol, Sierra Alta',
    paragraphs: ['Brivo MX platicó con los protagonistas sobre sus planes para el próximo año.', 'Las inscripciones están abiertas hasta el 15 de enero.'],
    briefs: [
      ['Cinco apps hechas en Sierra Alta que tienes que conocer', 'Tecnología', 'Desde una para compartir raite hasta otra para adoptar perros.'],
      ['Las mejores posadas universitarias de Mirasol según nuestros lectores', 'Vida universitaria', 'La de la Facultad de Artes volvió a ganar.'],
      ['Becas para estudiar programación gratis en la UASA', 'Educación', 'Hay 300 lugares para jóvenes de 16 a 24 años.'],
      ['Skatepark de Tierra Blanca tendrá torneo de fin de año', 'Deportes urbanos', 'Participan riders de cinco municipios.'],
    ],
  },
  {
    sectionId: 14, firstId: 5401, startMinutes: 340,
    byline: ['Itzel Moreno', 'Redacción'],
    origin: 'Mirasol, Sierra Alta',
    paragraphs: ['Especialistas de la Universidad Autónoma de Sierra Alta participaron en el estudio.', 'La Secretaría de Salud recomienda acudir al médico ante cualquier síntoma.'],
    briefs: [
      ['Así funciona el banco de semillas de la UASA', 'Ciencia', 'Guarda más de 4 mil variedades de maíz, frijol y calabaza de la sierra.'],
      ['Casos de influenza suben 20 por ciento en Mirasol', 'Salud', 'La mayoría se concentra en niños menores de cinco años.'],
      ['Estudio halla una nueva especie de salamandra en el bosque de niebla', 'Biodiversidad', 'Mide apenas cuatro centímetros y vive bajo el musgo.'],
      ['Hospital General de Mirasol estrena tomógrafo', 'Salud', 'Reducirá de semanas a días la espera para estudios.'],
    ],
  },
  {
    sectionId: 19, firstId: 5901, startMinutes: 370,
    byline: ['Gael Ontiveros'],
    origin: 'Sierra Alta',
    paragraphs: ['Antes de salir, registra tu ruta en la caseta del parque y lleva ropa de abrigo.', 'Los guías certificados de la sierra ofrecen recorridos todo el año.'],
    briefs: [
      ['Primera nevada del año en Pico Blanco: cómo llegar y qué llevar', 'Nieve', 'La carretera está abierta con cadenas a partir del kilómetro 12.'],
      ['Escaladoras de la sierra abren una nueva vía en La Aguja', 'Escalada', 'La llamaron "Viento de Mirasol".'],
      ['Ruta de las cascadas de San Tadeo, paso a paso', 'Senderismo', 'Son 9 kilómetros de ida y vuelta, de dificultad media.'],
      ['Guía para acampar en invierno sin pasar frío', 'Campismo', 'El truco está en aislarse del suelo.'],
    ],
  },
  {
    sectionId: 34, firstId: 7401, startMinutes: 260,
    byline: ['Renata Salcido', 'Redacción Show'],
    origin: 'Mirasol, Sierra Alta',
    paragraphs: ['Los boletos están a la venta en las taquillas del Foro Alameda.', 'El evento es apto para toda la familia.'],
    briefs: [
      ['Concierto navideño de la Banda Sinfónica del Estado, gratis en la plaza', 'Música', 'Tocarán villancicos y sones de la sierra.'],
      ['Actriz de Mirasol protagoniza serie que se estrena en enero', 'Series', 'Interpreta a una maestra rural en los años sesenta.'],
      ['Cineteca de Mirasol presenta ciclo de cine de montaña', 'Cine', 'Doce películas de seis países, con entrada libre.'],
      ['Comediante local llena tres funciones en el Teatro de la Ciudad', 'Comedia', 'Su show habla de crecer en Las Lomas.'],
    ],
  },
  {
    sectionId: 54, firstId: 9401, startMinutes: 180,
    byline: ['Paola Quintana', 'Redacción Estilo'],
    origin: 'Mirasol, Sierra Alta',
    paragraphs: ['Los precios pueden variar según la temporada.', 'Comparte tus fotos con la etiqueta de Veleta MX.'],
    briefs: [
      ['Ponche de tejocote: la receta de la abuela de la sierra', 'Cocina', 'Con guayaba, caña y un toque de canela.'],
      ['Diez regalos hechos en Sierra Alta para esta Navidad', 'Compras', 'Desde bordados de La Purísima hasta café de Valle de Cedros.'],
      ['Cómo cuidar tu nochebuena para que dure hasta febrero', 'Hogar', 'Riego moderado y lejos de las corrientes de aire.'],
      ['Los cafés de especialidad del Centro Histórico', 'Gastronomía', 'Un recorrido por seis barras de la avenida Libertad.'],
      ['Rutina de ejercicio para días fríos sin salir de casa', 'Bienestar', 'Veinte minutos y ningún aparato.'],
      ['Pueblos de la sierra para visitar en un fin de semana', 'Viajes', 'A menos de tres horas de Mirasol.'],
      ['Tamales de ceniza: dónde comer los mejores en Mirasol', 'Cocina', 'Un clásico de las mañanas de diciembre.'],
    ],
  },
];
