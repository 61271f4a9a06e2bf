/*
 * Wraps the host app's callback-style native methods as promises or as plain calls. Both kinds
 * look the method up through hostMethod and log a missing or throwing one. Promise calls go
 * through callWithCallback, where a settle function judges the host's answer; token and picture
 * calls then reduce every failure to one fixed code. Redirects and the modal go through
 * callFireAndForget, which reports nothing back to the caller.
 */
import { log } from '../utils/log';
import { type HostModuleName, hostModule } from './hostModules';

/**
 * Rejections carry this plain string rather than an Error, so callers compare the value itself.
 */
export const UNEXPECTED_TOKEN = 'unexpected_token';
export const UNEXPECTED_IMG = 'unexpected_img';

type Callback = (...values: unknown[]) => void;
type NativeMethod = (...args: unknown[]) => unknown;

/** A host method, or an error saying which one the host does not offer. */
function hostMethod(moduleName: HostModuleName, methodName: string): NativeMethod | Error {
  // The lookup is repeated on each call, so nothing is cached between calls.
  const module = hostModule(moduleName);
  const method = module?.[methodName];
  if (typeof method !== 'function') return new Error(`Host method ${moduleName}.${methodName} is missing`);
  // Taken off its module, the method would lose its `this`; binding keeps it.
  return method.bind(module) as NativeMethod;
}

/** Calls a host method that answers through a callback; a missing method or a throwing host fails the promise. */
function callWithCallback<T>(
  moduleName: HostModuleName,
  methodName: string,
  args: unknown[],
  settle: (value: unknown, resolve: (v: T) => void, reject: (e: unknown) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const method = hostMethod(moduleName, methodName);
    if (method instanceof Error) {
      log(method.message);
      reject(method);
      return;
    }
    // Only the first value the host passes is read, and a promise settles once, so a repeated
    // callback changes nothing.
    const callback: Callback = (value) => settle(value, resolve, reject);
    // Catches what is thrown during the call itself. After a call that returns normally, the
    // promise stays pending until the host uses the callback.
    try {
      method(...args, callback);
    } catch (error) {
      log(`Host method ${moduleName}.${methodName} failed`, error);
      reject(error);
    }
  });
}

function callFireAndForget(moduleName: HostModuleName, methodName: string, ...args: unknown[]): void {
  const method = hostMethod(moduleName, methodName);
  if (method instanceof Error) {
    log(method.message);
    return;
  }
  try {
    method(...args);
  } catch (error) {
    log(`Host method ${moduleName}.${methodName} failed`, error);
  }
}

export function redirectToHome(): void {
  callFireAndForget('Redirect', 'redirectTo', 'home');
}

export function redirectToProfil(): void {
  callFireAndForget('Redirect', 'redirectTo', 'profile');
}

export function redirectToLogin(): void {
  callFireAndForget('Redirect', 'redirectTo', 'login');
}

export function goBack(): void {
  callFireAndForget('Redirect', 'goBack');
}

function settleToken(token: unknown, resolve: (v: string) => void, reject: (e: unknown) => void): void {
  // An empty string is refused like a missing token, so a resolved token has at least one
  // character.
  if (typeof token === 'string' && token !== '') resolve(token);
  else reject(UNEXPECTED_TOKEN);
}

/**
 * Turns a missing method or a host exception into the same code as a bad answer; the cause of
 * those two is already in the log.
 */
function tokenFailure(error: unknown): never {
  throw error === UNEXPECTED_TOKEN ? error : UNEXPECTED_TOKEN;
}

export function getAccessToken(): Promise<string> {
  return callWithCallback<string>('Tokens', 'getAccessToken', [], settleToken).catch(tokenFailure);
}

export function refreshAccessToken(): Promise<string> {
  return callWithCallback<string>('Tokens', 'refreshToken', [], settleToken).catch(tokenFailure);
}

function settlePicture(picked: unknown, resolve: (v: string) => void, reject: (e: unknown) => void): void {
  // The null test is needed because typeof null is 'object', and reading path from null would
  // throw. An answer of { uri: 'x' } gives undefined here and is rejected.
  const path = typeof picked === 'object' && picked !== null ? (picked as { path?: unknown }).path : undefined;
  if (typeof path === 'string' && path !== '') resolve(path);
  else reject(UNEXPECTED_IMG);
}

function pictureFailure(error: unknown): never {
  throw error === UNEXPECTED_IMG ? error : UNEXPECTED_IMG;
}

export function getImageFromGallery(): Promise<string> {
  // The host receives an empty options object followed by the callback.
  return callWithCallback<string>('Pictures', 'pickImage', [{}], settlePicture).catch(pictureFailure);
}

export function takePhotoWithCamera(): Promise<string> {
  return callWithCallback<string>('Pictures', 'launchCamera', [{}], settlePicture).catch(pictureFailure);
}

export function openModal(url: string): void {
  callFireAndForget('Dialogs', 'openModal', url);
}

export type ReportMenuTexts = { title: string; description: string; report: string; cancel: string };

export function openReportMenu(options: ReportMenuTexts): Promise<void> {
  // Any truthy answer confirms. A refusal rejects with undefined, whereas a missing or throwing
  // host method rejects with the error itself, as no catch replaces it here.
  return callWithCallback<void>('Dialogs', 'openReportMenu', [options], (confirmed, resolve, reject) => {
    if (confirmed) resolve();
    else reject(undefined);
  });
}

export type AttachmentMenuTexts = { title: string; file: string; photo: string; cancel: string };
/** The host's answer as it came ("cameraRoll" or "camera" by contract); only an answer of nothing fails. */
export function openAttachmentMenu(options: AttachmentMenuTexts): Promise<unknown> {
  return callWithCallback<unknown>('Dialogs', 'openAttachmentMenu', [options], (choice, resolve, reject) => {
    // Compares with undefined and null instead of testing truthiness, so answers such as 0 or ''
    // still resolve.
    if (choice === undefined || choice === null) reject(undefined);
    else resolve(choice);
  });
}
