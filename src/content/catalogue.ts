// The requests the client makes of the content server. Paths are relative to its root.
import { requestJson, requestText, type Decoder, type Pairs, type Result } from '../platform/http.ts';
import { contentRoot } from './settings.ts';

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

/** Endpoints that hold the interface until they are answered. */
const held: ReadonlySet<string> = new Set([endpoints.fileExist, endpoints.columna, endpoints.email]);

export interface CallOptions {
  query?: Pairs;
  form?: Pairs;
  signal?: AbortSignal;
  blocking?: boolean;
}

export function contentUrl(path: string): string {
  return contentRoot() + path;
}

function blockingFor(path: string, options: CallOptions): boolean {
  if (options.blocking !== undefined) return options.blocking;
  // A single gallery holds the interface; the gallery list does not.
  if (path === endpoints.galeria) return options.query?.some(([key]) => key === 'id') ?? false;
  return held.has(path);
}

export function fetchJson<T>(path: Endpoint, decode: Decoder<T>, options: CallOptions = {}): Promise<Result<T>> {
  return requestJson(contentUrl(path), decode, { ...options, blocking: blockingFor(path, options) });
}

export function fetchText(path: Endpoint, options: CallOptions = {}): Promise<Result<string>> {
  return requestText(contentUrl(path), { ...options, blocking: blockingFor(path, options) });
}
