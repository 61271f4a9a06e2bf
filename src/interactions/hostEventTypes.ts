// Shared by the native and the web variant of `events`, so neither imports the other.

/** Events the host sends over the device event channel. */
export type HostEventName = 'updateParams' | 'TimeLineEventGoBack' | 'hardwareBackPress';

export type HostSubscription = { remove(): void };
