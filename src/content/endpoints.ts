// Every path the client asks of the content server, relative to its root. The demo server answers
// the same table, so the two cannot drift apart.
export const endpoints = {
  portada: 'movil/PortadaCardumen.php',
  seccion: 'movil/getAllSeccion.php',
  reciente: 'movil/loMasReciente.php',
  leido: 'movil/loMasLeido.php',
  video: 'movil/video.php',
  videos: 'movil/videos.php',
  galeria: 'movil/galeria.php',
  galerias: 'movil/galerias.php',
  columnistas: 'movil/columnistas.php',
  columnas: 'movil/columnas.php',
  columna: 'movil/columna.php',
  nota: 'movil/nota.php',
  tags: 'request/requestLinksTags.php',
  menu: 'movil/menu.php',
  tokens: 'movil/saveTokens.php',
  fileExist: 'movil/fileExist.php',
  email: 'movil/requetEmail.php',
  semanario: 'movil/semanario.php',
  buscador: 'movil/buscador.php',
} as const;

export type Endpoint = (typeof endpoints)[keyof typeof endpoints];
