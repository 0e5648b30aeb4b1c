import type { ComponentType } from 'react';

export type AppRegistration = {
  /** Registers the root component under the app's name and starts it where the platform needs that. */
  registerApp(name: string, root: () => ComponentType): void;
};
