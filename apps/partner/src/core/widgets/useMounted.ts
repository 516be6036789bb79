import { useEffect, useRef } from 'react';

/** True while the screen is shown; checked after every wait so a closed screen stops silently. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
