/**
 * Deciphers content off the page's thread: each message holds enciphered
 * bytes and the content key, the answer the plain bytes (transferred), or
 * none when they do not decipher.
 */
import { answerDecipher, type DecipherAnswer, type DecipherRequest } from './workerDecipher';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DecipherRequest>) => void) | null;
  postMessage(message: DecipherAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data }) => scope.postMessage(...answerDecipher(data));
