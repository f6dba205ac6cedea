import { createContext, useContext } from 'react';

/**
 * What the root hands the screens: its repositories, state holders and device facilities. The
 * root fills this interface in by declaration merging, so that a screen reaches the registry's
 * members with their types and without importing the root.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Registry {}

export const RegistryContext = createContext<Registry | null>(null);

/** The registry the root provides. */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside RegistryProvider');
  return registry;
}
