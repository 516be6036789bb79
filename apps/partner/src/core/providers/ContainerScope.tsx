import { createContext, useContext, type ReactNode } from 'react';

import { appContainer, type Container, type Provider } from './container';

const ContainerContext = createContext<Container>(appContainer);

/** Makes a container the source of every store and service below it (the app's, or a test's). */
export function ContainerScope({
  container,
  children,
}: {
  container?: Container;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container ?? appContainer}>
      {children}
    </ContainerContext.Provider>
  );
}

export function useContainer(): Container {
  return useContext(ContainerContext);
}

/** The instance of a provider in the nearest container. */
export function useProvided<T>(target: Provider<T>): T {
  return useContainer().read(target);
}
