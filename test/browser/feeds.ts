// Feed answers for the browser tests, in the server's wire shape.
export const feed = (items: object[]): string => JSON.stringify({ channel: { item: items } });

export const feedItem = (guid: string, title: string, extra: object = {}): object => ({
  guid, code: '251214', title, tematica: 'Movilidad', sectionName: 'Ciudad', sectionColor: '#1e88e5',
  origenPaisPub: 'Mirasol', author: 'Mariana Ochoa', pubDate: 'hoy', fecPub: 'Hace 20 minutos', ...extra,
});
