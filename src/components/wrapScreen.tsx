import type { ComponentType, ReactNode } from 'react';

/**
 * A screen wrapper made from a provider: `wrappedIn(MaterialProvider, 'Material')(Screen)` draws
 * `Screen` inside `MaterialProvider`, under the display name `Material(Screen)`.
 */
export function wrappedIn(Wrapper: ComponentType<{ children: ReactNode }>, name: string) {
  return function wrap<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
    function WrappedScreen(props: Props) {
      return (
        <Wrapper>
          <Screen {...props} />
        </Wrapper>
      );
    }
    WrappedScreen.displayName = `${name}(${Screen.displayName ?? Screen.name})`;
    return WrappedScreen;
  };
}
