import { Api } from '../data/api';
import { Application } from '../data/application';
import { Session } from '../data/session';
import { WindowFlags } from '../data/window_flags';
import type { ModelName, ModelOf } from '../model/factory_model';
import { isPassThrough, readPassThrough } from '../model/pass_through';
import { hasRootNavigator, rootNavigator } from '../platform/navigator';
import { Os } from '../platform/os';
import { ClearCache } from '../plugins/clear_cache';
import { JpushPlugin } from '../plugins/jpush_plugin';
import { Routes } from '../routers/route_paths';
import { lazyModule } from './lazy_module';
import { Loading } from './loading';
import { describeError } from './log/describe_error';
import { Log } from './log/log';
import { encryptForKey, loadForge, TooLongForKeyError } from './rsa_text';
import { Toast } from './toast';

export interface FetchOptions {
  method?: 'GET' | 'POST';
  /** The JSON body; no body when absent. */
  params?: Record<string, unknown>;
  showLoading?: boolean;
  /**
   * A reply that is not JSON at all (a proxy's HTML page, say) rejects like any other malformed reply instead of
   * ending in a log line: the sign-in roads must tell the user that they failed.
   */
  strict?: boolean;
}

const Codes = { ok: 0, signInExpired: -10011, mustChangePassword: -10003 } as const;

/** Replies whose figures are shown as the back end wrote them (5000.0 stays 5000.0): parsed keeping that. */
const KEEPS_WRITTEN_NUMBERS: ReadonlySet<string> = new Set<ModelName>(['QueryEcpressNews']);

// The models and the parser that keeps written figures come with the first reply that needs them.
const modelFactory = lazyModule(() => import('../model/factory_model').then((m) => m.FactoryModel));
const keepingDecimals = lazyModule(() => import('../model/json_numbers').then((m) => m.parseKeepingDecimals));

/** The reply could not be had at all: no connection, or a time-out while sending or receiving. */
class NoReply extends Error {
  override name = 'NoReply';
}

/** The reply's body is not JSON text; an ordinary failure that the user is not told of. */
class FormatError extends Error {
  override name = 'FormatException';
}

/** A status outside 200..299. */
class StatusError extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
  }
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The only road to the back end. It never throws for a network failure or a business code: the caller
 * gets null and the user has been told by a toast where that is wanted. Only programming-level faults
 * (a reply that is not an envelope, a payload of the wrong kind for its model) reject.
 */
export class Http {
  /** How long sending may take and how long the reply may keep us waiting; tests shorten them. */
  static timeouts = { sendMs: 60_000, receiveMs: 60_000 };

  static async fetch<K extends ModelName>(type: K, url: string, opts: FetchOptions = {}): Promise<ModelOf<K> | null> {
    const { method = 'POST', params, showLoading = true, strict = false } = opts;
    const headers = Http.headers();
    // A ".json" address is a static document fetched in the background, never behind the overlay.
    const isDocument = url.endsWith('.json');
    if (!isDocument && showLoading) Loading.show();
    try {
      let body: unknown;
      try {
        // The parser that keeps written figures comes while the request is out.
        const parser = KEEPS_WRITTEN_NUMBERS.has(type) ? keepingDecimals() : Promise.resolve(JSON.parse);
        parser.catch(() => {});
        body = await Http.send(url, method, headers, params, parser);
      } catch (err) {
        if (strict && err instanceof FormatError) throw err;
        Http.reportFailure(url, err);
        return null;
      }
      if (!isJsonObject(body)) throw new TypeError('the reply is not a JSON object');
      // A reply asked for as a model brings the models with it, once; plain kinds need none.
      let convert: (json: unknown) => ModelOf<K> | null;
      if (isPassThrough(type)) convert = (json) => readPassThrough(type, json) as ModelOf<K> | null;
      else {
        const factory = await modelFactory();
        convert = (json) => factory.generateModel(type, json) as ModelOf<K> | null;
      }
      if (isDocument) return convert(body);
      return Http.readEnvelope(convert, url, body, headers['x-token'] ?? '');
    } finally {
      // Every road hides the overlay, also when it was not shown: it is one overlay for all requests.
      Loading.hide();
    }
  }

  /**
   * Posts `fields` protected, as password and second-verification requests travel: their JSON text (keys in the
   * order given) encrypted by `encodeString` and sent as the body {"enc": ...}. Rejects as `encodeString` does,
   * and also for a reply that is not JSON.
   */
  static async postProtected<K extends ModelName>(
    type: K,
    url: string,
    fields: Record<string, unknown>,
  ): Promise<ModelOf<K> | null> {
    const enc = await Http.encodeString(JSON.stringify(fields));
    return Http.fetch(type, url, { method: 'POST', params: { enc }, strict: true });
  }

  /**
   * Protects a request's JSON text with the back end's public key, fetched anew for every call: the
   * Base64 of the RSAES-PKCS1-v1_5 ciphertext of its UTF-8 bytes. Without a key the answer is the empty
   * text and the caller still sends its request. A key that cannot be read, or a text longer than one
   * block, rejects; the plain text and the ciphertext are never logged.
   */
  static async encodeString(text: string): Promise<string> {
    // The library loads while the key is on its way; without a key it is not needed, nor its failure.
    const loading = loadForge();
    loading.catch(() => {});
    const key = await Http.fetch('String', Api.GET_PUB_KEY, { method: 'GET' });
    if (key === null || key === '') return '';
    const forge = await loading;
    try {
      return encryptForKey(forge, key, text);
    } catch (err) {
      if (err instanceof TooLongForKeyError) Toast.show('输入内容过长');
      throw err;
    }
  }

  /**
   * The back end wants a new password first: its message, then the change-password page, on top of the pages
   * shown or, with `clearStack`, as the only page.
   */
  static mustChangePassword(message: string | null, opts: { clearStack?: boolean } = {}): void {
    Toast.show(message);
    if (hasRootNavigator()) rootNavigator().push(Routes.changePwd, { clearStack: opts.clearStack ?? false });
  }

  /** Built anew for each request, so a token stored a moment ago is sent by the very next one. */
  private static headers(): Record<string, string> {
    const app = Application.getSingleInstance();
    return {
      'content-type': 'application/json; charset=utf-8',
      'x-token': app.curentUserToken ?? '',
      'x-userName': app.curentUserName ?? '',
      'x-app-version': app.appVersion ?? '',
      'x-platform': app.operatingSystem ?? '',
      'x-uuid': app.uuid ?? '',
      'x-biz-src': app.loginChannel ?? '',
    };
  }

  /** Sends and reads the decoded JSON body; throws NoReply, StatusError or FormatError. */
  private static async send(
    url: string,
    method: string,
    headers: Record<string, string>,
    params: Record<string, unknown> | undefined,
    parser: Promise<(text: string) => unknown>,
  ): Promise<unknown> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = '';
    const arm = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = what;
        abort.abort();
      }, ms);
    };
    const noReply = (err: unknown) => new NoReply(timedOut || describeError(err));
    try {
      arm(Http.timeouts.sendMs, `no reply within ${Http.timeouts.sendMs} ms`);
      let response: Response;
      try {
        response = await fetch(url, {
          method,
          headers,
          body: params === undefined ? undefined : JSON.stringify(params),
          signal: abort.signal,
        });
      } catch (err) {
        throw noReply(err);
      }
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel().catch(() => undefined);
        throw new StatusError(response.status);
      }
      let text: string;
      try {
        text = await readText(response, () =>
          arm(Http.timeouts.receiveMs, `no reply data within ${Http.timeouts.receiveMs} ms`),
        );
      } catch (err) {
        throw noReply(err);
      }
      if (text.trim() === '') return null;
      const parse = await parser;
      try {
        return parse(text);
      } catch {
        // The parser's own message quotes the body, and bodies are never logged.
        throw new FormatError('the reply is not valid JSON');
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private static reportFailure(url: string, err: unknown): void {
    if (err instanceof NoReply) {
      Log.d(`net error：${err.message}`);
      Log.d(`net error, check net：${url}`);
      // Only the key request that opens every sign-in tells the user; the rest fail quietly.
      if (url.includes('get-pub-key')) Toast.show('网络连接失败，请检查您的网络');
    } else if (err instanceof StatusError) {
      Log.d(`请求失败，错误码：${err.status}++++++${url}`);
      Toast.show(`请求失败,错误码：${err.status}`);
    } else {
      Log.d(describeError(err));
    }
  }

  private static readEnvelope<K extends ModelName>(
    convert: (json: unknown) => ModelOf<K> | null,
    url: string,
    reply: JsonObject,
    sentToken: string,
  ): ModelOf<K> | null {
    const { code, msg } = reply;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('the reply code is not an integer');
    const message = typeof msg === 'string' ? msg : null;
    switch (code) {
      case Codes.ok:
        break;
      case Codes.signInExpired:
        // A reply to a request sent before a newer sign-in speaks of the old token only.
        if (sentToken === (Application.getSingleInstance().curentUserToken ?? '')) Http.signInExpired(message);
        return null;
      case Codes.mustChangePassword:
        Http.mustChangePassword(message);
        return null;
      default:
        // Business errors reach the user through the message only; they are not logged.
        Toast.show(message);
        return null;
    }

    const { refreshToken } = reply;
    if (typeof refreshToken === 'string' && refreshToken !== '' && refreshToken !== 'null') {
      Session.saveToken(refreshToken);
    }

    if (url.includes('ework-code')) return convert(reply.result);
    const { data } = reply;
    if (data === undefined || data === null || data === 'null') {
      Toast.show('返回的data为空');
      return null;
    }
    return convert(data);
  }

  /** The first expired reply opens the login page; later ones are ignored until that page closes. */
  private static signInExpired(message: string | null): void {
    if (WindowFlags.isShowLoginPage) return;
    WindowFlags.isShowLoginPage = true;
    Toast.show(message);
    // On the next turn, so that the toast and the current frame finish first.
    setTimeout(() => {
      if (hasRootNavigator()) rootNavigator().push(Routes.login);
    }, 0);
    ClearCache.clearAndNoToast().catch((err: unknown) => Log.e(describeError(err)));
    Http.deletePushAlias();
  }

  private static deletePushAlias(): void {
    if (Os.isIOS) {
      JpushPlugin.deleteAlias().catch((err: unknown) => Log.e(describeError(err)));
      return;
    }
    Application.getSingleInstance()
      .jpush?.deleteAlias()
      .catch((err: unknown) => Log.e(describeError(err)));
  }
}

/** Reads the body, calling `progress` before the first chunk and after each, so idle time is bounded. */
async function readText(response: Response, progress: () => void): Promise<string> {
  progress();
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progress();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
