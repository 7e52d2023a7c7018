import { AppSlot } from '../app/appSlot';
import { fetchWithTimeouts, type HttpFetchOptions } from './httpFetch';

const DOWNLOAD: HttpFetchOptions = { timeouts: { connectMs: 5_000, receiveMs: 10_000 } };

/**
 * Plain downloads (the configuration file, pictures) without enciphering.
 * A status from 201 to 299 yields nothing; time-outs, lost connections and
 * other statuses fail the call.
 */
export class NetUtil {
  private static readonly slot = new AppSlot<NetUtil>('NetUtil');

  static get instance(): NetUtil {
    return NetUtil.slot.get();
  }
  /** The app root's one downloader. */
  static install(net: NetUtil): NetUtil {
    return NetUtil.slot.set(net);
  }

  constructor(private readonly opts: HttpFetchOptions = DOWNLOAD) {}

  async get(url: string): Promise<string | undefined> {
    const res = await fetchWithTimeouts(url, { method: 'GET' }, (r) => r.text(), this.opts);
    return res.statusCode === 200 ? res.body : undefined;
  }

  async getBytes(url: string): Promise<Uint8Array | undefined> {
    const res = await fetchWithTimeouts(url, { method: 'GET' }, async (r) => new Uint8Array(await r.arrayBuffer()), this.opts);
    return res.statusCode === 200 ? res.body : undefined;
  }

  /** False only when the browser knows it is offline. */
  async hasNet(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }
}
