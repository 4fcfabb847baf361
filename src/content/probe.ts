import { endpoints, fetchText } from './catalogue.ts';

/** Asks the server whether a picture exists; only the exact answer "1" says yes. Failures say no, quietly. */
export async function checkFile(address: string, signal?: AbortSignal): Promise<boolean> {
  const answer = await fetchText(endpoints.fileExist, { form: [['img', address]], signal });
  return answer.ok && answer.value === '1';
}

/** Probes every address at once under the blocking layer; answers come back in the order asked. */
export function checkFiles(addresses: readonly string[], signal?: AbortSignal): Promise<boolean[]> {
  return Promise.all(addresses.map((address) => (address ? checkFile(address, signal) : Promise.resolve(false))));
}
