import { useEffect, useState } from 'react';

const owners = new Map<string, symbol>();

/**
 * Only one host of each overlay draws, however many are mounted (the root app's and a development page's):
 * the first one mounted keeps the claim until it unmounts.
 */
export function useHostClaim(name: string): boolean {
  const [me] = useState(() => Symbol(name));
  const [owned, setOwned] = useState(false);
  useEffect(() => {
    if (!owners.has(name)) owners.set(name, me);
    setOwned(owners.get(name) === me);
    return () => {
      if (owners.get(name) === me) owners.delete(name);
    };
  }, [me, name]);
  return owned;
}
