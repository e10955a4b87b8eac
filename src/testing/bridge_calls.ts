/** One call of a page: the handler's name, its data (none when absent) and whether it wants an answer. */
export interface PageCall {
  name: string;
  data?: unknown;
  /** The callback id; "none" sends a call that wants no answer. Defaults to one made from the name. */
  id?: string;
}

/** The address by which the page script sends a batch of calls to the app. */
export function sendUrl(...calls: PageCall[]): string {
  const batch = calls.map(({ name, data, id }) => ({
    handlerName: name,
    ...(data === undefined ? {} : { data }),
    ...(id === 'none' ? {} : { callbackId: id ?? `cb_${name}` }),
  }));
  return `jsbridge://return/sendMsg/${encodeURIComponent(JSON.stringify(batch))}`;
}

/** The answer scripts among `scripts`, as the page gets them: callback id and the answer's decoded value, in order. */
export function answersIn(scripts: readonly string[]): Array<[string, unknown]> {
  const answers: Array<[string, unknown]> = [];
  for (const script of scripts) {
    if (!script.startsWith('javascript:WebViewJavascriptBridge._handleMessageFromNative(')) continue;
    let received = '';
    const page = { _handleMessageFromNative: (text: string) => (received = text) };
    new Function('WebViewJavascriptBridge', script)(page);
    const { responseId, responseData } = JSON.parse(received) as { responseId: string; responseData: string };
    answers.push([responseId, JSON.parse(responseData)]);
  }
  return answers;
}
