// React Native as the Hermes bench sees it: its components are the host components themselves (a name the renderer
// keeps as it is), its modules inert. The module's cards and the bare tree draw through this same face, so their
// ratio is what the module's own code costs above the host's.
import { createElement, type ReactNode } from 'react';

type Props = Record<string, unknown> & { children?: ReactNode | ((state: { pressed: boolean }) => ReactNode) };
type Style = Record<string, unknown>;

const inert = () => ({ remove: () => undefined });

export const View = 'View';
export const Text = 'Text';
export const Image = 'Image';
export const ScrollView = 'ScrollView';
export const FlatList = 'FlatList';
export const RefreshControl = 'RefreshControl';
export const ActivityIndicator = 'ActivityIndicator';
export const TextInput = 'TextInput';

/** A press area: a view whose children may be drawn from the pressed state. */
export function Pressable({ children, style, ...props }: Props) {
  const state = { pressed: false };
  const drawn = typeof children === 'function' ? children(state) : children;
  return createElement('View', { ...props, style: typeof style === 'function' ? style(state) : style }, drawn);
}

function flatten(style: unknown): Style {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flatten));
  return typeof style === 'object' && style !== null ? (style as Style) : {};
}

export const StyleSheet = {
  create: <T>(styles: T) => styles,
  flatten,
  compose: (a: unknown, b: unknown) => [a, b],
  hairlineWidth: 1,
  absoluteFill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  absoluteFillObject: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
};

export const Platform = {
  OS: 'android',
  Version: 36,
  select: <T>(choices: { android?: T; native?: T; default?: T }) =>
    choices.android ?? choices.native ?? choices.default,
};

const window = { width: 411, height: 891, scale: 2.625, fontScale: 1 };
export const Dimensions = { get: () => window, addEventListener: inert };
export const AppState = { currentState: 'active', addEventListener: inert };
export const DeviceEventEmitter = { addListener: inert, emit: () => undefined };
export const Keyboard = { addListener: inert, dismiss: () => undefined };
export const BackHandler = { addEventListener: inert };
export const Linking = { openURL: async () => undefined, canOpenURL: async () => false };
export const AccessibilityInfo = {
  announceForAccessibility: () => undefined,
  isScreenReaderEnabled: async () => false,
  addEventListener: inert,
};
export const AppRegistry = { registerComponent: () => undefined };
type Callback = (value?: unknown) => void;
const doNothing = () => undefined;
const answerToken = (callback: Callback) => callback('bench-token');

/** The host app's modules: a signed-in user's token, and redirects and dialogs that do nothing. */
export const NativeModules: Record<string, unknown> = {
  Tokens: { getAccessToken: answerToken, refreshToken: answerToken },
  Redirect: { redirectTo: doNothing, goBack: doNothing },
  Pictures: { pickImage: doNothing, launchCamera: doNothing },
  Dialogs: { openModal: doNothing, openReportMenu: doNothing, openAttachmentMenu: doNothing },
};
export const TurboModuleRegistry = {
  get: (name: string) => NativeModules[name] ?? null,
  getEnforcing: (name: string) => NativeModules[name],
};

class AnimatedValue {
  constructor(private value: number) {}
  setValue(value: number) {
    this.value = value;
  }
  interpolate() {
    return this.value;
  }
}
const animation = { start: (done?: () => void) => done?.(), stop: () => undefined };
export const Animated = {
  Value: AnimatedValue,
  View: 'View',
  timing: () => animation,
  spring: () => animation,
  parallel: () => animation,
  sequence: () => animation,
};
export const Easing = {
  linear: (t: number) => t,
  ease: (t: number) => t,
  out: (f: unknown) => f,
  in: (f: unknown) => f,
};
