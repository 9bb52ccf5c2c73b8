import {
  PUSH_STREAMS,
  type PushClient,
  type PushEvent,
  type PushListener,
  type PushStream,
} from './types';

// A push client without a push service: events come only from `emit`, and the registration id
// is whatever it was given (none by default, so nothing gets bound on the back end).

export interface LocalPushClient extends PushClient {
  /** Sends `event` to the listeners of one stream, in subscription order. */
  emit(stream: PushStream, event: PushEvent): void;
  setRegistrationId(id: string): void;
  isInitialised(): boolean;
  listenerCount(stream: PushStream): number;
}

export function createLocalPushClient(options: { registrationId?: string } = {}): LocalPushClient {
  const streams = new Map<PushStream, Set<PushListener>>(PUSH_STREAMS.map(s => [s, new Set()]));
  let registrationId = options.registrationId ?? '';
  let initialised = false;

  const add = (stream: PushStream) => (listener: PushListener) => {
    const set = streams.get(stream) as Set<PushListener>;
    // A listener passed twice is kept once; each subscription removes only itself.
    const entry: PushListener = event => listener(event);
    set.add(entry);
    return { remove: () => void set.delete(entry) };
  };

  return {
    init() {
      initialised = true;
    },
    setLoggerEnable: () => undefined,
    getRegistrationID(callback) {
      const registerID = initialised ? registrationId : '';
      void Promise.resolve().then(() => callback({ registerID }));
    },
    addConnectEventListener: add('connect'),
    addNotificationListener: add('notification'),
    addLocalNotificationListener: add('localNotification'),
    addCustomMessageListener: add('customMessage'),
    addTagAliasListener: add('tagAlias'),
    addMobileNumberListener: add('mobileNumber'),
    emit(stream, event) {
      for (const listener of [...(streams.get(stream) ?? [])]) listener(event);
    },
    setRegistrationId(id) {
      registrationId = id;
    },
    isInitialised: () => initialised,
    listenerCount: stream => streams.get(stream)?.size ?? 0,
  };
}
