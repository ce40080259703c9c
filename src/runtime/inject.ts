/*
 * Gives components the provided runtime under one unique symbol key, throwing when none was
 * provided.
 */
import { inject, type InjectionKey } from 'vue';
import type { Runtime } from './app';

export const RUNTIME: InjectionKey<Runtime> = Symbol('runtime');

export function useRuntime(): Runtime {
  const rt = inject(RUNTIME);
  if (!rt) throw new Error('runtime not provided');
  return rt;
}
