import { addHostListener } from '../../interactions/events';

export type BackSubscription = { remove(): void };

// React Native's back handler does nothing in the browser: the host page sends the key as a host event, and the
// handlers are asked here as the device would ask them, newest first, until one reports the key handled.
const handlers: (() => boolean)[] = [];
let isListening = false;

function pressBack(): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
}

export function addHardwareBackListener(handler: () => boolean): BackSubscription {
  handlers.push(handler);
  if (!isListening) {
    addHostListener('hardwareBackPress', pressBack);
    isListening = true;
  }
  return {
    remove() {
      const position = handlers.lastIndexOf(handler);
      if (position >= 0) handlers.splice(position, 1);
    },
  };
}
