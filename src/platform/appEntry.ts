import { registerRootComponent } from 'expo';

/** Registers the app's root component and starts it. */
export const startRoot: typeof registerRootComponent = registerRootComponent;
