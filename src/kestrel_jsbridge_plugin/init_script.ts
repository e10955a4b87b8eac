// The page halves of the bridge: each is injected into every loaded page and publishes
// `window.WebViewJavascriptBridge` there. The page's calls leave as navigations of a hidden frame to
// "jsbridge://" addresses, which the app's `JsBridge` reads; the app answers by running
// `WebViewJavascriptBridge._handleMessageFromNative(...)` in the page. Both run once per document: a second
// injection finds the object and leaves it, its queue and its waiting callbacks alone.

/** The page script of the iOS web view: each call asks the app to fetch the queue. */
export const init_script_ios = `(function () {
  if (window.WebViewJavascriptBridge) {
    return;
  }

  if (!window.onerror) {
    window.onerror = function (msg, url, line) {
      console.log('WebViewJavascriptBridge: ERROR:' + msg + '@' + url + ':' + line);
    };
  }

  var WebViewJavascriptBridge = (window.WebViewJavascriptBridge = {
    registerHandler: registerHandler,
    callHandler: callHandler,
    disableJavscriptAlertBoxSafetyTimeout: disableJavscriptAlertBoxSafetyTimeout,
    _handleMessageFromNative: _handleMessageFromNative,
    _fetchQueue: _fetchQueue
  });

  var messagingIframe;
  var sendMessageQueue = [];
  var messageHandlers = {};
  var responseCallbacks = {};
  var uniqueId = 1;
  var dispatchMessagesWithTimeoutSafety = true;

  var CUSTOM_PROTOCOL_SCHEME = 'jsbridge';
  var QUEUE_HAS_MESSAGE = '://return/fetch';
  var SEND_PATH = '://return/sendMsg/';

  function registerHandler(handlerName, handler) {
    messageHandlers[handlerName] = handler;
  }

  // callHandler(name, callback) is a call without data.
  function callHandler(handlerName, data, responseCallback) {
    if (arguments.length === 2 && typeof data === 'function') {
      responseCallback = data;
      data = null;
    }
    doSend({ handlerName: handlerName, data: data }, responseCallback);
  }

  // Native answers are then handled at once, not on a timer.
  function disableJavscriptAlertBoxSafetyTimeout() {
    dispatchMessagesWithTimeoutSafety = false;
  }

  function doSend(message, responseCallback) {
    if (responseCallback) {
      var callbackId = 'cb_' + uniqueId++ + '_' + new Date().getTime();
      responseCallbacks[callbackId] = responseCallback;
      message.callbackId = callbackId;
    }
    sendMessageQueue.push(message);
    var fetchUrl = CUSTOM_PROTOCOL_SCHEME + QUEUE_HAS_MESSAGE;
    if (messagingIframe) {
      messagingIframe.src = fetchUrl;
      return;
    }
    // Made with its address, so that the first call is already a request to fetch.
    messagingIframe = document.createElement('iframe');
    messagingIframe.style.display = 'none';
    messagingIframe.src = fetchUrl;
    document.documentElement.appendChild(messagingIframe);
  }

  // The app asks for the queue: it leaves whole, in one navigation.
  function _fetchQueue() {
    if (sendMessageQueue.length === 0) {
      return;
    }
    var messageQueueString = JSON.stringify(sendMessageQueue);
    sendMessageQueue = [];
    messagingIframe.src = CUSTOM_PROTOCOL_SCHEME + SEND_PATH + encodeURIComponent(messageQueueString);
  }

  function dispatchMessageFromNative(messageJSON) {
    var message = JSON.parse(messageJSON);
    var responseCallback;
    if (message.responseId) {
      responseCallback = responseCallbacks[message.responseId];
      if (!responseCallback) {
        return;
      }
      // Gone before it runs: a callback is called once, even when it throws.
      delete responseCallbacks[message.responseId];
      responseCallback(message.responseData);
      return;
    }
    if (message.callbackId) {
      var callbackResponseId = message.callbackId;
      responseCallback = function (responseData) {
        doSend({ handlerName: message.handlerName, responseId: callbackResponseId, responseData: responseData });
      };
    }
    var handler = messageHandlers[message.handlerName];
    if (!handler) {
      console.warn('WebViewJavascriptBridge: WARNING: no handler for message from native code:', message);
      return;
    }
    handler(message.data, responseCallback);
  }

  function _handleMessageFromNative(messageJSON) {
    if (dispatchMessagesWithTimeoutSafety) {
      setTimeout(function () {
        dispatchMessageFromNative(messageJSON);
      }, 0);
    } else {
      dispatchMessageFromNative(messageJSON);
    }
  }

  registerHandler('_disableJavascriptAlertBoxSafetyTimeout', disableJavscriptAlertBoxSafetyTimeout);

  // Readiness: the page's list of waiting functions, each given the bridge.
  setTimeout(function () {
    var callbacks = window.WVJBCallbacks;
    delete window.WVJBCallbacks;
    if (!callbacks) {
      return;
    }
    for (var i = 0; i < callbacks.length; i++) {
      callbacks[i](WebViewJavascriptBridge);
    }
  }, 0);
})();
`;

/** The page script of the Android web view: calls gather for 30 ms and leave together. */
export const init_script_android = `(function () {
  if (window.WebViewJavascriptBridge) {
    return;
  }

  var messagingIframe;
  var sendMessageQueue = [];
  var messageHandlers = {};
  var responseCallbacks = {};
  var uniqueId = 1;

  var CUSTOM_PROTOCOL_SCHEME = 'jsbridge';
  var SEND_PATH = '://return/sendMsg/';
  // Messages sent within this many milliseconds leave in one navigation.
  var SEND_BATCH = 30;
  // The queue is flushed at most once in this many milliseconds.
  var FETCH_QUEUE = 50;

  var sendTimer = null;
  var lastFetchTime = 0;
  var fetchTimer = null;

  // The default handler of native calls that name none; set once.
  function init(messageHandler) {
    if (WebViewJavascriptBridge._messageHandler) {
      throw new Error('WebViewJavascriptBridge.init called twice');
    }
    WebViewJavascriptBridge._messageHandler = messageHandler;
  }

  function send(data, responseCallback) {
    doSend({ data: data }, responseCallback);
  }

  function registerHandler(handlerName, handler) {
    messageHandlers[handlerName] = handler;
  }

  function callHandler(handlerName, data, responseCallback) {
    console.log(handlerName, 'send');
    doSend({ handlerName: handlerName, data: data }, responseCallback);
  }

  function messagingFrame() {
    if (!messagingIframe) {
      messagingIframe = document.createElement('iframe');
      messagingIframe.style.display = 'none';
      document.documentElement.appendChild(messagingIframe);
    }
    return messagingIframe;
  }

  // The whole queue, in one navigation of the hidden frame.
  function flushQueue() {
    if (sendMessageQueue.length === 0) {
      return;
    }
    var messageQueueString = JSON.stringify(sendMessageQueue);
    sendMessageQueue = [];
    messagingFrame().src = CUSTOM_PROTOCOL_SCHEME + SEND_PATH + encodeURIComponent(messageQueueString);
  }

  function doSend(message, responseCallback) {
    if (responseCallback) {
      var callbackId = 'cb_' + uniqueId++ + '_' + new Date().getTime();
      responseCallbacks[callbackId] = responseCallback;
      message.callbackId = callbackId;
    }
    sendMessageQueue.push(message);
    if (sendTimer === null) {
      sendTimer = setTimeout(function () {
        clearTimeout(sendTimer);
        sendTimer = null;
        flushQueue();
      }, SEND_BATCH);
    }
  }

  // A call soon after the last flush is put off once, until the interval has passed.
  function _fetchQueue() {
    var now = new Date().getTime();
    if (now - lastFetchTime < FETCH_QUEUE) {
      if (fetchTimer === null) {
        fetchTimer = setTimeout(function () {
          fetchTimer = null;
          _fetchQueue();
        }, FETCH_QUEUE);
      }
      return;
    }
    lastFetchTime = now;
    flushQueue();
  }

  function dispatchMessageFromNative(messageJSON) {
    var message = JSON.parse(messageJSON);
    if (message.responseId) {
      var responseCallback = responseCallbacks[message.responseId];
      if (!responseCallback) {
        return;
      }
      // Gone before it runs: a callback is called once, even when it throws.
      delete responseCallbacks[message.responseId];
      responseCallback(message.responseData);
      return;
    }
    var reply;
    if (message.callbackId) {
      var callbackResponseId = message.callbackId;
      reply = function (responseData) {
        doSend({ responseId: callbackResponseId, responseData: responseData });
      };
    }
    var handler = message.handlerName ? messageHandlers[message.handlerName] : WebViewJavascriptBridge._messageHandler;
    try {
      handler(message.data, reply);
    } catch (exception) {
      console.log('WebViewJavascriptBridge: WARNING: javascript handler threw.', message, exception);
    }
  }

  function _handleMessageFromNative(messageJSON) {
    setTimeout(function () {
      dispatchMessageFromNative(messageJSON);
    });
  }

  var WebViewJavascriptBridge = (window.WebViewJavascriptBridge = {
    init: init,
    send: send,
    registerHandler: registerHandler,
    callHandler: callHandler,
    _handleMessageFromNative: _handleMessageFromNative,
    _fetchQueue: _fetchQueue
  });

  // Readiness: a document event that carries the bridge.
  var readyEvent = document.createEvent('Events');
  readyEvent.initEvent('WebViewJavascriptBridgeReady');
  readyEvent.bridge = WebViewJavascriptBridge;
  document.dispatchEvent(readyEvent);
})();
`;
