import { Os } from '../platform/os';
import { Log } from '../utils/log/log';
import { init_script_android, init_script_ios } from './init_script';
import { JsMsg, jsonText } from './js_obj';

/** Runs a script in the page; its result is not used. */
export type JsEvaluator = (script: string) => unknown;

/** Sends one answer to the page: the value's JSON text reaches the page's callback. */
export type JsReply = (answer: unknown) => void;

/** A native handler: the JSON text of the page's data, and the reply function (it may answer later, or never). */
export type JsHandler = (data: string, reply: JsReply) => void;

/** The answer script: the escaped JSON text of the answer message in place of %s ("javascript:" reads as a label). */
const REPLY_FORMAT = "javascript:WebViewJavascriptBridge._handleMessageFromNative('%s');";

const FETCH_SCRIPT = 'WebViewJavascriptBridge._fetchQueue()';

/** Inside a single-quoted script string these would end the text or change it; nothing else needs escaping. */
const STRING_ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

const noReply: JsReply = () => undefined;

/**
 * The app's half of the page bridge, one per loaded page: it reads the calls that the page script sends as
 * "jsbridge://" navigations, runs the handler registered under each call's name, and answers by running a script in
 * the page. Which pages may reach which handlers is decided around it, not here.
 */
export class JsBridge {
  static readonly protocolScheme = 'jsbridge://';

  readonly fetchUrl = `${JsBridge.protocolScheme}return/fetch`;
  readonly sendPrefix = `${JsBridge.protocolScheme}return/sendMsg/`;

  private readonly handlers = new Map<string, JsHandler>();
  private readonly evaluator: JsEvaluator | null;

  /** Without an evaluator every script, answers included, is dropped. */
  constructor(evaluator?: JsEvaluator | null) {
    this.evaluator = evaluator ?? null;
  }

  /** Replaces the handler of that name; an absent handler leaves the table as it is. */
  registerHandler(name: string, { onCallBack }: { onCallBack?: JsHandler | null }): void {
    if (onCallBack) this.handlers.set(name, onCallBack);
  }

  /** Injects the page script of the platform the app runs on. */
  init(): void {
    this.runScript(Os.isIOS ? init_script_ios : init_script_android);
  }

  /** The same injection again; the page script returns at once where the bridge already stands. */
  loadJs(): void {
    this.init();
  }

  /**
   * To be asked with every address the page navigates to, its frames' included: true when it is no bridge address
   * and the navigation may go on, false when the bridge took it. Throws on a malformed batch, before any of its
   * handlers runs.
   */
  handlerUrl(url: string): boolean {
    return this.handlerReturnData(url);
  }

  private handlerReturnData(url: string): boolean {
    if (!url.startsWith(JsBridge.protocolScheme)) return true;
    if (url === this.fetchUrl) {
      this.fetchQueue();
      return false;
    }
    // Percent escapes only: a plus sign of the page's text stays a plus sign.
    const decoded = decodeURIComponent(url);
    const rest = decoded.startsWith(this.sendPrefix) ? decoded.slice(this.sendPrefix.length) : decoded;
    const list: unknown = JSON.parse(rest);
    if (!Array.isArray(list)) throw new TypeError('a bridge batch must be a JSON list');
    const messages = JsMsg.fromList(list);
    Log.d(`jsbridge: a batch of ${messages.length} message(s)`);
    for (const [index, msg] of messages.entries()) this.handle(msg, `${index + 1} of ${messages.length}`);
    return false;
  }

  private handle(msg: JsMsg, position: string): void {
    // The page answering a call of the app: the app makes none.
    if (msg.responseId !== undefined) {
      Log.d(`jsbridge: message ${position} is an answer, skipped`);
      return;
    }
    const handler = msg.handlerName === undefined ? undefined : this.handlers.get(msg.handlerName);
    if (handler === undefined) {
      Log.d(`jsbridge: message ${position} has no handler`);
      return;
    }
    Log.d(`jsbridge: message ${position} goes to its handler`);
    handler(msg.data ?? 'null', msg.callbackId === undefined ? noReply : this.replyTo(msg.callbackId));
  }

  /** The reply function of one call: each use sends one answer script. */
  private replyTo(callbackId: string): JsReply {
    return (answer) => {
      const message = new JsMsg({ responseId: callbackId, responseData: jsonText(answer) });
      const escaped = this.replaceJson(message.toJson());
      // A function, so that "$&" or "$'" of the answer stay as they are.
      this.runScript(
        REPLY_FORMAT.replace('%s', () => escaped),
        false,
      );
    };
  }

  private fetchQueue(): void {
    this.runScript(FETCH_SCRIPT);
  }

  /** Hands a script to the evaluator; the injected and fetch scripts are logged, answers are not. */
  private runScript(script: string, logged = true): void {
    if (logged) Log.d(`script: ${script}`);
    this.evaluator?.(script);
  }

  /** The JSON text as the content of a single-quoted script string, which gives the page the text unchanged. */
  private replaceJson(json: string): string {
    return json.replace(/[\\'\u2028\u2029]/g, (ch) => STRING_ESCAPES[ch]!);
  }
}
